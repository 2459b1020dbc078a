/** Stand-in until the sign-in entry is built; it takes no room. */
export function SignInWidget() {
  return null;
}
