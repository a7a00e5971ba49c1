/** The native build has no test hook: every body goes through its filtering. */
export const unfilteredBody: (markup: string) => DocumentFragment | undefined = () => undefined;
