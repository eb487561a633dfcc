/**
 * Both names are literal-typed and readonly to the compiler through `as const`.
 */
export const appName = { name: 'Parlino', displayName: 'Parlino' } as const;

export default appName;
