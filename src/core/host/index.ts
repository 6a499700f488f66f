/** On the phone the host starts the registered component itself, at once. */
export function startHost(_appName: string, _ready?: () => Promise<void>): void {}
