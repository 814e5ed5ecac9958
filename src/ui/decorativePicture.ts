/** The props of a picture that only decorates: screen readers and their element lists skip it. */
export const decorativePicture = {
  accessible: false,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no',
} as const;
