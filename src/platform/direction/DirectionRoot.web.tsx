import { I18nManager, StyleSheet, View, type ViewProps } from 'react-native';

import type { DirectionRootProps } from './DirectionRoot';
import { installTextAlignMirror } from './textAlignMirror.web';

// react-native-web lays a subtree out right to left (swapping left and right
// in styles, as native does) when a View carries `dir`; its I18nManager always
// answers left to right, so components that ask it (Paper's texts and inputs)
// are told the truth here, before they render.
function mirrorIntoI18nManager(languageTag: string, rtl: boolean) {
  if (I18nManager.isRTL === rtl && I18nManager.getConstants().localeIdentifier === languageTag) {
    return;
  }
  Object.assign(I18nManager, {
    isRTL: rtl,
    doLeftAndRightSwapInRTL: true,
    getConstants: () => ({
      isRTL: rtl,
      doLeftAndRightSwapInRTL: true,
      localeIdentifier: languageTag,
    }),
  });
}

type WebViewProps = ViewProps & { readonly dir: string; readonly lang: string };

export function DirectionRoot({ languageTag, direction, children }: DirectionRootProps) {
  mirrorIntoI18nManager(languageTag, direction === 'rtl');
  if (direction === 'rtl') installTextAlignMirror();
  const props: WebViewProps = { dir: direction, lang: languageTag, style: styles.root };
  return <View {...props}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
