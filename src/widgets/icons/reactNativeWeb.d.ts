// The one react-native-web module the web icons import by its file (the same
// module `unstable_createElement` of 'react-native' resolves to on the web);
// the package ships no types.
declare module 'react-native-web/dist/exports/createElement' {
  import type { ReactElement } from 'react';

  export default function createElement(
    tag: string,
    props: Readonly<Record<string, unknown>>,
  ): ReactElement;
}
