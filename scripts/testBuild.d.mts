/**
 * Types the constant from testBuild.mjs for TypeScript code that imports it.
 */
export const testBuildFolder: string;
