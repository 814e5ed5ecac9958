// The entry of the common base: every module it reaches goes into the base, and the base runs it once,
// when the host loads the base, so React is ready before any business bundle arrives.
//
// What belongs here: React, React Native, and each library whose native side the host links into its
// app (react-native-webview), since their JavaScript must match the native code the host ships. Pure
// JavaScript libraries (redux, react-redux) stay in the business bundle, where each mini-app chooses
// their versions: docs/host-contract.md, "The split package", gives the figures behind the rule.
require('react');
require('react/jsx-runtime');
require('react-native');
// Every picture of a business bundle registers itself here (Metro's assetRegistryPath); React Native's
// own modules reach the registry underneath it, not this module.
// eslint-disable-next-line @react-native/no-deep-imports -- Metro's assetRegistryPath names this very file
require('react-native/Libraries/Image/AssetRegistry');
require('react-native-webview');
