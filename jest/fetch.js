// Loaded by the setup after jest-expo's own: give the tests Node's fetch back.
Object.assign(globalThis, globalThis.__nodeFetch);
