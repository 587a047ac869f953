// Android and iOS swap `textAlign: 'left'` and `'right'` in a right-to-left
// layout; react-native-web does not, so Paper's left-aligned texts would stay
// on the left in Arabic. This adds the swap as CSS for subtrees under dir="rtl".
import { StyleSheet } from 'react-native';

// Makes react-native-web insert its atomic rules for both alignments now.
StyleSheet.create({ left: { textAlign: 'left' }, right: { textAlign: 'right' } });

const styleElementId = 'app-rtl-text-align';

function atomicTextAlignClasses(): { left: string[]; right: string[] } {
  const found = { left: [] as string[], right: [] as string[] };
  for (const sheet of Array.from(document.styleSheets)) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue; // A sheet from another origin cannot be read.
    }
    for (const rule of Array.from(rules)) {
      if (!(rule instanceof CSSStyleRule) || rule.style.length !== 1) continue;
      const className = /^\.([\w-]+)$/.exec(rule.selectorText)?.[1];
      if (!className) continue;
      if (rule.style.textAlign === 'left') found.left.push(className);
      if (rule.style.textAlign === 'right') found.right.push(className);
    }
  }
  return found;
}

// Paper pins a text input's label with an inline `left: 0`, which native
// layout flips in a right-to-left layout and the browser does not; its
// floating offset is already computed for the right side (from I18nManager).
const PAPER_INPUT_LABEL_RULES = [
  '[dir="rtl"] [data-testid$="-label-active"],[dir="rtl"] [data-testid$="-label-inactive"]{left:auto !important;right:0 !important}',
  // The gap in the outline behind a floating label, and the cover of the corner beside it.
  '[dir="rtl"] [data-testid$="-label-background"]{left:auto !important;right:8px !important}',
  '[dir="rtl"] :has(+ [data-testid$="-label-background"]){left:auto !important;right:10px !important}',
];

export function installTextAlignMirror(): void {
  if (typeof document === 'undefined' || document.getElementById(styleElementId)) return;
  const { left, right } = atomicTextAlignClasses();
  const element = document.createElement('style');
  element.id = styleElementId;
  element.textContent = [
    ...left.map((name) => `[dir="rtl"] .${name}{text-align:right}`),
    ...right.map((name) => `[dir="rtl"] .${name}{text-align:left}`),
    ...PAPER_INPUT_LABEL_RULES,
  ].join('\n');
  document.head.appendChild(element);
}
