import type {RefObject} from 'react';
import {useCallback, useEffect, useRef, useState} from 'react';
import {ActivityIndicator, StyleSheet, TextInput, View} from 'react-native';

import {AppModule} from '../../host/bridge/appModule';
import {log} from '../../host/bridge/log';
import {getPlatformKind} from '../../host/bridge/platform';
import {useScreenScope} from '../../host/bridge/useScreenScope';
import {prizeRefOf} from '../../host/contract/records';
import {useHighContrast} from '../../host/device/contrast';
import {ErrorPrompt} from '../../host/dialogs/ErrorPrompt';
import {NativeAlert} from '../../host/dialogs/NativeAlert';
import {useNavigation, useRouteParams} from '../../navigation/hooks';
import {OUTCOME_OF_PRIZE_DELIVERY} from '../../navigation/routeNames';
import {AppText, ScreenTitle} from '../../ui/AppText';
import {Background} from '../../ui/Background';
import {Card} from '../../ui/Card';
import {GradientActionButton} from '../../ui/GradientActionButton';
import {images} from '../../ui/images';
import {LabelValueRows} from '../../ui/ListRow';
import {LoadingImage} from '../../ui/LoadingImage';
import {FormScrollView} from '../../ui/scrolling';
import {useSelectOnFocus} from '../../ui/selectOnFocus';
import {colors, fonts, highContrastColors, sizes} from '../../ui/theme';
import type {DeliveryForm, FormField, LoadedPrize} from './prizeDetail';
import {
  deliveryUpdateRequest,
  emptyForm,
  firstEmptyField,
  loadPrize,
  nextMobileNumber,
  UPDATE_FAILED_TEXT,
} from './prizeDetail';

const INPUT_MIN_HEIGHT = 40;
const PICTURE_SIZE = 80;
/** The picture's card (picture plus the card's padding) sits half over the panel's top edge. */
const PICTURE_OVERLAP = (PICTURE_SIZE + 2 * 10) / 2;

/**
 * The thin line iOS draws under each input; other platforms draw the input's own, in the same colour
 * (`underlineColorAndroid`: without it Android keeps the host theme's colour, near-white under a dark
 * theme, since ReactTextInputManager.kt tints the input's background only when it is set).
 */
function InputLine() {
  return getPlatformKind() === 'ios' ? <View style={styles.inputLine} testID="input-line" /> : null;
}

interface GrowingInputProps {
  inputRef: RefObject<TextInput | null>;
  label: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  editable: boolean;
}

/**
 * A multi-line input as high as its content, but never lower than the single-line inputs. The input
 * measures its own text: iOS reports a new content size only when the input's layout changes
 * (RCTTextInputComponentView.mm, updateLayoutMetrics), so a height set from that report never grows.
 */
function GrowingInput({inputRef, label, placeholder, value, onChangeText, editable}: GrowingInputProps) {
  const highContrast = useHighContrast();
  const selectOnFocus = useSelectOnFocus(editable);
  return (
    <TextInput
      ref={inputRef}
      accessibilityLabel={label}
      style={styles.input}
      multiline
      underlineColorAndroid={colors.separator}
      placeholder={placeholder}
      placeholderTextColor={highContrast ? highContrastColors.caption : colors.caption}
      value={value}
      onChangeText={onChangeText}
      editable={editable}
      {...selectOnFocus}
    />
  );
}

export function MyPrizeDetailScreen() {
  const highContrast = useHighContrast();
  const {data} = useRouteParams('MyPrizeDetail');
  const navigation = useNavigation();
  const scope = useScreenScope();
  // The prize of this opening; the detail is asked for once, when the screen is first drawn.
  const [prizeRef] = useState(() => prizeRefOf(data));
  const [loaded, setLoaded] = useState<LoadedPrize | undefined>(undefined);
  const [form, setForm] = useState<DeliveryForm>(emptyForm);
  const [submitting, setSubmitting] = useState(false);
  // Two confirmations can be answered before the busy button is drawn; the ref sees the first at once.
  const pending = useRef(false);
  const nameInput = useRef<TextInput>(null);
  const mobileInput = useRef<TextInput>(null);
  const addressInput = useRef<TextInput>(null);
  const mobileSelectOnFocus = useSelectOnFocus(loaded?.isEditable ?? false);

  useEffect(() => {
    AppModule.getMyPrizeDetails(
      prizeRef,
      scope.bind(answer => {
        if (!answer.ok) {
          return;
        }
        const prize = loadPrize(answer.value, Date.now());
        setLoaded(prize);
        setForm(prize.form);
      }),
    );
  }, [prizeRef, scope]);

  const setField = useCallback((name: FormField, value: string) => {
    setForm(current => ({...current, [name]: value}));
  }, []);
  const setMobileNumber = useCallback((text: string) => {
    setForm(current => ({...current, mobileNumber: nextMobileNumber(current.mobileNumber, text)}));
  }, []);

  if (!loaded) {
    return (
      <Background backgroundImage={images.tovana_ga_prizes_background} testID="prize-loading">
        <ActivityIndicator
          size="large"
          color={colors.spinnerOnDark}
          style={styles.loading}
          accessibilityLabel="Loading prize"
        />
      </Background>
    );
  }

  const {detail, rows, isEditable} = loaded;

  const submit = () => {
    if (pending.current) {
      return;
    }
    const empty = firstEmptyField(form);
    if (empty) {
      ErrorPrompt.show(empty.message);
      const inputs: Record<FormField, RefObject<TextInput | null>> = {
        name: nameInput,
        mobileNumber: mobileInput,
        deliveryAddress: addressInput,
      };
      inputs[empty.field].current?.focus();
      return;
    }
    pending.current = true;
    setSubmitting(true);
    const answered = scope.bind(() => setSubmitting(false));
    // Not bound to the screen: the answer tells the user what became of the details even after they
    // left the form, as the payment's answer does.
    AppModule.updateGamePrizeDeliveryDetails(deliveryUpdateRequest(detail, form), saved => {
      pending.current = false;
      answered();
      if (!saved.ok) {
        // Nothing was saved. On the form, everything the user typed stays there for another try.
        ErrorPrompt.show(saved.reason || UPDATE_FAILED_TEXT);
        return;
      }
      navigation.navigate('Status', {type: OUTCOME_OF_PRIZE_DELIVERY});
    });
  };

  const confirmSubmit = () => {
    NativeAlert.alert(
      'Deliver Prize',
      'Please make sure that your delivery address is correct before submitting.',
      [
        {text: 'Edit', style: 'cancel', onPress: () => log('Edit Pressed')},
        {
          text: 'Submit',
          onPress: scope.bind(() => {
            log('Submit Pressed');
            submit();
          }),
        },
      ],
      {cancelable: true},
    );
  };

  return (
    <Background backgroundImage={images.tovana_ga_prizes_background}>
      <FormScrollView contentContainerStyle={styles.content} testID="prize-form">
        <ScreenTitle title="My Prizes" style={styles.title} />
        <View style={styles.panelArea}>
          <View style={styles.panel}>
            <LabelValueRows
              rows={rows}
              lineUnderLast
              rowStyle={styles.row}
              labelStyle={styles.rowLabel}
              valueStyle={styles.rowValue}
            />
            <AppText style={[styles.intro, highContrast && styles.greyHighContrast]}>
              Please input your info for your prize delivery.
            </AppText>

            <AppText bold style={styles.label}>
              NAME
            </AppText>
            <GrowingInput
              inputRef={nameInput}
              label="Name"
              placeholder="E.g. Jane Doe"
              value={form.name}
              onChangeText={text => setField('name', text)}
              editable={isEditable}
            />
            <InputLine />

            <AppText bold style={styles.label}>
              MOBILE
            </AppText>
            <View style={styles.mobileRow}>
              <AppText bold style={styles.areaCode}>{`${form.areaCode}  `}</AppText>
              <TextInput
                ref={mobileInput}
                accessibilityLabel="Mobile"
                style={[styles.input, styles.mobileInput]}
                underlineColorAndroid={colors.separator}
                placeholder="Enter mobile number"
                placeholderTextColor={highContrast ? highContrastColors.caption : colors.caption}
                keyboardType="number-pad"
                value={form.mobileNumber}
                onChangeText={setMobileNumber}
                editable={isEditable}
                {...mobileSelectOnFocus}
              />
            </View>
            <InputLine />

            <AppText bold style={styles.label}>
              DELIVERY ADDRESS
            </AppText>
            <GrowingInput
              inputRef={addressInput}
              label="Delivery Address"
              placeholder="Enter recepient's address"
              value={form.deliveryAddress}
              onChangeText={text => setField('deliveryAddress', text)}
              editable={isEditable}
            />
            <InputLine />
            <AppText style={styles.note}>This will be the address that the item will be delivered.</AppText>
          </View>
          <View style={styles.pictureSlot} pointerEvents="none">
            <Card cornerRadius={2}>
              <LoadingImage
                isImageLoading={false}
                imageUrl={detail.prizeImagePath}
                style={styles.picture}
                accessibilityLabel={detail.prizeName}
              />
            </Card>
          </View>
        </View>
        <View style={isEditable ? styles.foot : styles.lockedFoot} testID="prize-form-foot">
          {isEditable ? <GradientActionButton label="Submit" onPress={confirmSubmit} busy={submitting} /> : null}
        </View>
      </FormScrollView>
    </Background>
  );
}

const styles = StyleSheet.create({
  loading: {marginTop: 40},
  // The content takes at least the whole height, so the foot can sit at the bottom edge.
  content: {flexGrow: 1},
  foot: {flexGrow: 1, justifyContent: 'flex-end', paddingBottom: 8},
  lockedFoot: {paddingBottom: 30},
  title: {marginTop: 20},
  panelArea: {marginTop: 20, paddingTop: PICTURE_OVERLAP, marginHorizontal: 16},
  panel: {
    backgroundColor: colors.panel,
    borderRadius: 10,
    paddingTop: PICTURE_OVERLAP + 10,
    paddingHorizontal: 16,
    paddingBottom: 16,
  },
  pictureSlot: {position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center'},
  picture: {width: PICTURE_SIZE, height: PICTURE_SIZE},
  row: {paddingVertical: 10, flexWrap: 'wrap', rowGap: 4},
  // The label keeps its own width and the value takes the rest of the row, at least half of it:
  // a label too wide for that (at a large font scale) puts the value on a line of its own. `flex: 0`
  // undoes the shared label's `flex: 1`: beside a positive flex, Yoga reads a flex basis of "auto" as 0
  // (ReactCommon/yoga/yoga/node/Node.cpp processFlexBasis) and the label would shrink to a letter wide
  // on a phone, where a browser keeps the auto basis.
  rowLabel: {
    flex: 0,
    flexGrow: 0,
    flexShrink: 0,
    flexBasis: 'auto',
    maxWidth: '100%',
    color: colors.detailLabel,
    fontSize: sizes.textSmall,
    marginRight: 10,
  },
  rowValue: {flexGrow: 1, flexShrink: 1, flexBasis: '50%', color: colors.detailValue, fontSize: sizes.textSmall},
  intro: {color: colors.caption, fontSize: sizes.textSmall, marginTop: 16},
  greyHighContrast: {color: highContrastColors.caption},
  label: {color: colors.text, fontSize: sizes.textSmall, marginTop: 16},
  input: {
    color: colors.text,
    fontFamily: fonts.regular,
    fontSize: sizes.textMedium,
    minHeight: INPUT_MIN_HEIGHT,
    paddingVertical: 8,
    textAlignVertical: 'top',
  },
  mobileRow: {flexDirection: 'row', alignItems: 'center'},
  areaCode: {color: colors.text, fontSize: sizes.textMedium},
  mobileInput: {flex: 1},
  inputLine: {height: StyleSheet.hairlineWidth, backgroundColor: colors.separator},
  note: {color: colors.detailNote, fontSize: sizes.textSmall, marginTop: 10},
});
