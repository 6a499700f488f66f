// The full route table comes in a chunk of its own (the entry script knows only the shell's
// routes); a failed fetch is tried again with the next ask.
export function loadRouteTable(): Promise<typeof import('./routeTable')> {
  return import('./routeTable');
}
