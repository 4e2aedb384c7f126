import { format } from 'date-fns';
import { dateTimeText } from '../../../models/json_date_readers';
import type { IsoDateTime } from '../../../models/iso_date';
import type { SingleOrder } from '../../../models/user_models/order_history_model';
import { darkenToContrast } from '../../../utilities/contrast';

// What a row of the order list shows and what it opens.

const STATUS_FALLBACK = '#626262';
const HEX_COLOUR = /^#[0-9A-Fa-f]{6}$/;

/**
 * The order's status colour, under the status's white text: "#RRGGBB" is the opaque colour it names, darkened
 * within its hue where white text on it would be hard to read (below 4.5:1); anything else shows grey.
 */
export function statusColour(text: string | undefined): string {
  return text !== undefined && HEX_COLOUR.test(text)
    ? darkenToContrast(text, '#FFFFFF', 4.5)
    : STATUS_FALLBACK;
}

/** "05 Mar 2024": the date as written, whatever the device's zone. */
export function orderListDate(date: IsoDateTime): string {
  return format(new Date(date.year, date.month - 1, date.day), 'dd MMM yyyy');
}

/**
 * The nine values the order details open with: the id as decimal text, the invoice id, the date, the sub
 * total, the discount, the app's special discount (0 here), the delivery charge, the grand total and the
 * number of products. The date goes as its ISO 8601 text, which the details read as written.
 */
export function orderDetailsArguments(order: SingleOrder): unknown[] {
  return [
    order.id === undefined ? '' : String(order.id),
    order.invoiceId ?? '',
    dateTimeText(order.date),
    order.subTotal,
    order.discount,
    0,
    order.deliveryCharge,
    order.grandTotal,
    order.numberOfProducts,
  ];
}
