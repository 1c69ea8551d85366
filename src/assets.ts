import { registerAssetBundle } from './toolkit/assets/registry';

/** The app's own images, by the asset paths the screens name ("assets/logo.png"). */
const files = import.meta.glob<string>('./assets/**/*.{png,gif}', {
  eager: true,
  query: '?url',
  import: 'default',
});

registerAssetBundle(
  null,
  Object.fromEntries(Object.entries(files).map(([file, url]) => [file.slice('./'.length), url])),
);
