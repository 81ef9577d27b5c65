// The one encoder of request values, for GET queries and POST form bodies alike.
// Absent values (undefined, null, an invalid date) and empty lists are left out; dates are ISO
// 8601 UTC with milliseconds; lists become repeated `name[]` pairs and records `name[key]` pairs,
// the form a PHP backend reads back as arrays.

type ParamValue = string | number | boolean | Date | null | undefined | readonly ParamValue[] | { [key: string]: ParamValue };
export type Params = Record<string, ParamValue>;

function append(out: URLSearchParams, name: string, value: ParamValue): void {
  if (value === undefined || value === null) return;
  if (value instanceof Date) {
    if (!Number.isNaN(value.getTime())) out.append(name, value.toISOString());
    return;
  }
  if (Array.isArray(value)) {
    for (const item of value) append(out, `${name}[]`, item);
    return;
  }
  if (typeof value === 'object') {
    for (const [key, item] of Object.entries(value)) append(out, `${name}[${key}]`, item);
    return;
  }
  out.append(name, String(value));
}

export function encodeParams(params: Params | undefined): URLSearchParams {
  const out = new URLSearchParams();
  if (params) for (const [name, value] of Object.entries(params)) append(out, name, value);
  return out;
}
