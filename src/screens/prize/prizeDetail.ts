import type {DeliveryUpdateRequest} from '../../host/contract/contract';
import {readText} from '../../host/contract/read';
import type {DeliveryDetail, PrizeDetail} from '../../host/contract/records';
import {LongDateText, startOfLocalDay} from '../../ui/format/date';
import type {LabelValue} from '../../ui/ListRow';

const PENDING_SUBMISSION = 'PendingSubmission';
const EXPIRED = 'Expired';

/** The mobile number is entered without it; the host adds it again. */
const AREA_CODE = '+60';

export interface DeliveryForm {
  name: string;
  areaCode: string;
  mobileNumber: string;
  deliveryAddress: string;
}

export type FormField = 'name' | 'mobileNumber' | 'deliveryAddress';

/**
 * The mobile field holds digits only, whatever reaches it: a paste with letters or separators, or a
 * number the host stored with them ("012-345 6789").
 */
export function mobileDigits(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** The digits a Malaysian mobile number has after the area code. */
export const MOBILE_MAX_DIGITS = 10;

/**
 * The mobile field's next value after an edit: its digits, at most `MOBILE_MAX_DIGITS` of them. The
 * limit counts digits, not characters, so "012-345 6789" pasted into the empty field keeps all ten. An
 * edit that would go over the limit keeps what the field held around it and takes only as many of the
 * new digits as still fit, in their order, as a phone's length filter does with typed or pasted text;
 * a full field takes no more. (The input has no native `maxLength`: it would cut the pasted text by
 * characters before the separators are dropped.)
 */
export function nextMobileNumber(previous: string, text: string): string {
  const next = mobileDigits(text);
  if (next.length <= MOBILE_MAX_DIGITS) {
    return next;
  }
  // The digits kept from before the edit: the longest common start and end of the two values.
  let start = 0;
  while (start < previous.length && start < next.length && previous[start] === next[start]) {
    start += 1;
  }
  let end = 0;
  while (
    end < previous.length - start &&
    end < next.length - start &&
    previous[previous.length - 1 - end] === next[next.length - 1 - end]
  ) {
    end += 1;
  }
  const room = Math.max(MOBILE_MAX_DIGITS - start - end, 0);
  const inserted = next.slice(start, next.length - end).slice(0, room);
  return next.slice(0, start) + inserted + next.slice(next.length - end);
}

export const emptyForm: DeliveryForm = {name: '', areaCode: AREA_CODE, mobileNumber: '', deliveryAddress: ''};

export interface Editability {
  isEditable: boolean;
  /** An "Expired" prize whose expiry day has not begun yet: it is shown by its due date, not its status. */
  isExpiredStatus: boolean;
}

const LOCKED: Editability = {isEditable: false, isExpiredStatus: false};

/**
 * Details can be sent up to the end of the day before the expiry date: from local midnight of the expiry
 * day on, the form is locked whatever the time of day in the date. Without a valid date there is no
 * deadline to go by, so a pending prize stays open and an expired one stays closed.
 */
export function editability(delivery: DeliveryDetail | undefined, now: number): Editability {
  if (!delivery) {
    return LOCKED;
  }
  const {deliveryStatus, expiryDate} = delivery;
  if (deliveryStatus !== PENDING_SUBMISSION && deliveryStatus !== EXPIRED) {
    return LOCKED;
  }
  if (expiryDate === undefined) {
    return {isEditable: deliveryStatus === PENDING_SUBMISSION, isExpiredStatus: false};
  }
  const open = startOfLocalDay(expiryDate) > now;
  if (!open) {
    return LOCKED;
  }
  return {isEditable: true, isExpiredStatus: deliveryStatus === EXPIRED};
}

/** The label and value rows under the prize picture, in display order. */
function detailRows(detail: PrizeDetail, isExpiredStatus: boolean): LabelValue[] {
  const rows: LabelValue[] = [
    {label: 'Game Title', value: detail.gameName},
    {label: 'Prize', value: detail.prizeName},
    {label: 'Date', value: LongDateText(detail.prizeWonDate)},
  ];
  const delivery = detail.delivery;
  if (!delivery) {
    return rows;
  }
  rows.push({label: 'Reference No', value: readText(delivery.recordRefNum)});
  if (delivery.deliveryStatus !== '' && !isExpiredStatus) {
    rows.push({label: 'Delivery Status', value: delivery.deliveryStatusDisplay});
  }
  if (delivery.expiryDate !== undefined && (isExpiredStatus || delivery.deliveryStatus === PENDING_SUBMISSION)) {
    rows.push({label: 'Submission Due', value: LongDateText(delivery.expiryDate)});
  }
  if (delivery.courierCompany !== '') {
    rows.push({label: 'Courier Company', value: delivery.courierCompany});
  }
  if (delivery.trackingNumber !== '') {
    rows.push({label: 'Tracking Number', value: delivery.trackingNumber});
  }
  return rows;
}

/** The form as the host last stored it; absent values leave their field empty. */
function prefilledForm(detail: PrizeDetail): DeliveryForm {
  const delivery = detail.delivery;
  return {
    name: delivery?.recipientName ?? '',
    areaCode: AREA_CODE,
    mobileNumber: mobileDigits(delivery?.recipientMobile ?? ''),
    deliveryAddress: delivery?.address ?? '',
  };
}

/** Everything the loaded screen shows, worked out once from the host's answer. */
export interface LoadedPrize extends Editability {
  detail: PrizeDetail;
  form: DeliveryForm;
  rows: LabelValue[];
}

export function loadPrize(detail: PrizeDetail, now: number): LoadedPrize {
  const open = editability(detail.delivery, now);
  return {...open, detail, form: prefilledForm(detail), rows: detailRows(detail, open.isExpiredStatus)};
}

export interface EmptyField {
  field: FormField;
  message: string;
}

/** Nothing but blanks (spaces, tabs, line breaks) is no value: nobody can deliver to it. */
function isBlank(text: string): boolean {
  return text.trim().length === 0;
}

/**
 * The first empty field in form order, so that one message shows at a time. A name or an address of
 * blanks only is empty; a mobile number is empty unless it is digits (the field keeps only digits, so
 * this holds off a value that reached the form some other way). The values are sent as typed.
 */
export function firstEmptyField(form: DeliveryForm): EmptyField | undefined {
  if (isBlank(form.name)) {
    return {field: 'name', message: 'Name is empty!'};
  }
  if (!/^[0-9]+$/.test(form.mobileNumber)) {
    return {field: 'mobileNumber', message: 'Mobile is empty!'};
  }
  if (isBlank(form.deliveryAddress)) {
    return {field: 'deliveryAddress', message: 'Delivery Address is empty!'};
  }
  return undefined;
}

/** The update as the host expects it: the mobile number without the area code, values untrimmed. */
export function deliveryUpdateRequest(detail: PrizeDetail, form: DeliveryForm): DeliveryUpdateRequest {
  return {
    campaignAwardedPrizeRefNum: detail.campaignAwardedPrizeRefNum,
    recordRefNum: detail.delivery?.recordRefNum,
    recipientName: form.name,
    recipientMobile: form.mobileNumber,
    deliveryAddress: {address: form.deliveryAddress},
  };
}

export const UPDATE_FAILED_TEXT = 'Delivery details could not be submitted. Please try again.';
