// Whether a user is signed in in this run of the client: set when Start or sign-in lands
// on a home, cleared at sign-out. Push banners show only meanwhile.
let signedIn = false;

export function setSignedIn(value: boolean): void {
  signedIn = value;
}

export function isSignedIn(): boolean {
  return signedIn;
}
