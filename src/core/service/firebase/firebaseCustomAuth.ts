/** Registered for the Firebase custom sign-in; it holds no state and offers nothing yet. */
export class FirebaseCustomAuth {}
