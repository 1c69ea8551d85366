// The build the tests serve, apart from dist/: `npm test` never replaces the files `npm start` serves.
export const testBuildFolder = 'dist-test';
