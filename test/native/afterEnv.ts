import { configure } from '@testing-library/react-native';

// A screen's first draw in a file also compiles the modules it reaches; on a loaded machine with an
// empty cache that outlasts the library's one-second wait.
configure({ asyncUtilTimeout: 8000 });
