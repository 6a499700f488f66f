/** On the phone the host starts the registered component itself. */
export function startHost(_appName: string): void {}
