// Android and iOS swap `textAlign: 'left'` and `'right'`, and physical left
// and right margins, in a right-to-left layout; react-native-web does not.
// This adds those swaps as CSS for subtrees under dir="rtl": for Paper's
// left-aligned texts, and for the margins of Paper's button icons, which would
// otherwise push the icon out past the button's border on the right.
import { StyleSheet } from 'react-native';

// Makes react-native-web insert its atomic rules for both alignments now.
StyleSheet.create({ left: { textAlign: 'left' }, right: { textAlign: 'right' } });

const styleElementId = 'app-rtl-text-align';

type MirroredDeclaration = 'text-align' | 'margin-left' | 'margin-right';

/** react-native-web's atomic classes: one declaration each, as `[class, property, value]`. */
function atomicClasses(): [string, MirroredDeclaration, string][] {
  const found: [string, MirroredDeclaration, string][] = [];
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
      const property = rule.style.item(0);
      if (property === 'text-align' || property === 'margin-left' || property === 'margin-right') {
        found.push([className, property, rule.style.getPropertyValue(property)]);
      }
    }
  }
  return found;
}

// Paper's button gives its icon a margin on the left (inside the border) and
// a negative one on the right, for a row laid out left to right. The swap is
// kept to the icon's box, so no other margin of the page changes side.
const PAPER_BUTTON_ICON = '[data-testid$="-icon-container"]';

function mirroredRule([className, property, value]: [string, MirroredDeclaration, string]) {
  if (property === 'text-align') {
    if (value === 'left') return `[dir="rtl"] .${className}{text-align:right}`;
    if (value === 'right') return `[dir="rtl"] .${className}{text-align:left}`;
    return undefined;
  }
  const other = property === 'margin-left' ? 'margin-right' : 'margin-left';
  return `[dir="rtl"] ${PAPER_BUTTON_ICON}.${className}{${other}:${value}}`;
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
  const element = document.createElement('style');
  element.id = styleElementId;
  element.textContent = [
    ...atomicClasses().flatMap((found) => mirroredRule(found) ?? []),
    ...PAPER_INPUT_LABEL_RULES,
  ].join('\n');
  document.head.appendChild(element);
}
