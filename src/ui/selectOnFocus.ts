import {useState} from 'react';

export interface SelectOnFocusProps {
  selectTextOnFocus: boolean;
  onFocus: () => void;
  onBlur: () => void;
}

/**
 * `selectTextOnFocus` for an input that selects its whole text as it takes the focus, asked for only
 * while the input does not have the focus. Android's input selects the text as it takes the focus
 * (TextView's select-all-on-focus), and then once more at its first layout while focused
 * (ReactAndroid/.../views/textinput/ReactEditText.kt, onLayout): a multi-line input that grows a line
 * as the person types, or whose placeholder took another height than the first key, would select
 * everything typed so far, and the next key would replace it. Turned off once the input has the focus
 * (which clears that second select-all, `setSelectTextOnFocus`) and on again when it loses it, the
 * selection comes only as the focus arrives, on both platforms.
 */
export function useSelectOnFocus(enabled: boolean): SelectOnFocusProps {
  const [focused, setFocused] = useState(false);
  return {
    selectTextOnFocus: enabled && !focused,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
  };
}
