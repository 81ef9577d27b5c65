// The checks of the registration form, in the order they are made; the first failure wins.

export type RegistrationForm = { name: string; phone: string; password: string; birthday: Date | null };

export function registrationProblem(form: RegistrationForm): string | null {
  if (!form.name) return 'Please input your name!';
  // Lengths are UTF-16 units; the phone is checked for length only.
  if (!form.phone || form.phone.length <= 7) return 'Please input your phone currently!';
  if (!form.password) return 'Please input password!';
  if (!form.birthday) return 'Please fill in all information!';
  return passwordProblem(form.password);
}

function passwordProblem(password: string): string | null {
  if (/\s/.test(password)) return 'Password must not contain Whitespaces.';
  if (!/[0-9]/.test(password)) return 'Password must contain at least one Digit.';
  if (password.length < 8 || password.length > 16) return 'Password must be 8-16 Characters Long.';
  return null;
}
