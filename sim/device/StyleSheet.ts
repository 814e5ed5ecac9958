// Stands in for react-native-web's StyleSheet in the simulator's build (see plugin.mts).
//
// react-native-web turns every `StyleSheet.create` into CSS rules as the module holding it is
// evaluated, so the frame compiled the styles of every screen before it could draw the lobby. On a
// phone `StyleSheet.create` gives back its styles untouched; here each style is compiled the first
// time it is read, which is when a screen draws with it. The styles, their rules and their order in
// the sheet are react-native-web's own.
import StyleSheet from 'react-native-web/dist/exports/StyleSheet/index.js';

const compile = StyleSheet.create.bind(StyleSheet);

function create(styles: Record<string, object>): Record<string, object> {
  const lazy: Record<string, object> = {};
  for (const [key, style] of Object.entries(styles)) {
    let compiled = false;
    Object.defineProperty(lazy, key, {
      enumerable: true,
      get() {
        if (!compiled) {
          compiled = true;
          compile({[key]: style});
        }
        return style;
      },
    });
  }
  return lazy;
}

StyleSheet.create = create;

export default StyleSheet;
