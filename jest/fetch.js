// Loaded by the setup after jest-expo's own: give the tests Node's fetch back.
Object.assign(globalThis, globalThis.__nodeFetch);

// waitFor's own 1 s is too short for a first reply from the stand-in on a busy machine.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
