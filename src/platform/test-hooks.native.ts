/** The native build has no test hook: every body goes through its filtering. */
export function unfilteredBody(): DocumentFragment | undefined {
  return undefined;
}
