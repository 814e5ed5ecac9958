// The entry of the common base: every module it reaches goes into the base, and the base runs it once,
// when the host loads the base, so React is ready before any business bundle arrives.
//
// What belongs here: React and React Native; each library whose native side the host links into its
// app (react-native-webview), since its JavaScript must match the native code the host ships; and the
// libraries bound to React's own version that every mini-app of the host uses (react-redux, which
// follows React's major version, and the redux it needs). Other libraries stay in the business bundle,
// where each mini-app chooses their versions. docs/host-contract.md, "The split package", gives the
// figures behind the rule. The imports are written as the app writes them, so that Metro resolves each
// to the same file (redux's `import` condition gives another file than `require`).
import 'react';
import 'react/jsx-runtime';
import 'react-native';
// Every picture of a business bundle registers itself here (Metro's assetRegistryPath); React Native's
// own modules reach the registry underneath it, not this module.
// eslint-disable-next-line @react-native/no-deep-imports -- Metro's assetRegistryPath names this very file
import 'react-native/Libraries/Image/AssetRegistry';
import 'react-native-webview';
import 'react-redux';
import 'redux';
