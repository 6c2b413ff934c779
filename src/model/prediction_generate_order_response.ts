// The payment opened for buying the coins a prediction join needs.
import { type Json, bool, decodeReply, int, lenientReal, objReq, text } from './decoding';

/** The backend's record of the opened payment. */
export class PaymentInit {
  orderInitializationId: string | null = null;
  orderStatus: string | null = null;
  userId: number | null = null;
  /**
   * The one lenient field of this record: numeric text is converted and an unreadable value gives
   * null, while the ids must arrive as integers.
   */
  amount: number | null = null;
  gatewayName: string | null = null;
  questionId: number | null = null;
  /**
   * Null when the payment was opened without a coupon id in the reply.
   */
  couponId: number | null = null;
  id: number | null = null;

  constructor(init: Partial<PaymentInit> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): PaymentInit {
    const r = new PaymentInit({
      orderInitializationId: text(j, 'order_initialization_id'),
      orderStatus: text(j, 'order_status'),
      userId: int(j, 'user_id'),
      amount: lenientReal(j, 'amount'),
      gatewayName: text(j, 'gateway_name'),
      questionId: int(j, 'question_id'),
      couponId: int(j, 'coupon_id'),
      id: int(j, 'id'),
    });
    // Read for its kind only: a number here throws and fails the reply, though the value is not
    // stored. Dropping the call would loosen what is accepted.
    text(j, 'order_id');
    return r;
  }

  /**
   * Leaves out order_id, which the record has no field for, so the output is not the full object
   * that was received.
   */
  toJson(): Json {
    return {
      order_initialization_id: this.orderInitializationId,
      order_status: this.orderStatus,
      user_id: this.userId,
      amount: this.amount,
      gateway_name: this.gatewayName,
      question_id: this.questionId,
      coupon_id: this.couponId,
      id: this.id,
    };
  }
}

export class OriginalData {
  /** The backend's id of this payment; the join keeps it as the transaction id. */
  orderInitializationId: string | null = null;
  /**
   * Carries its own orderInitializationId and amount next to those of the enclosing object. Each
   * pair is read separately and nothing here checks that they agree.
   */
  paymentInit: PaymentInit | null = null;
  /** The payment gateway's order id, handed to the checkout. */
  rayzorOrder: string | null = null;
  /** The amount to charge; none counts as 0. */
  amount: number | null = null;

  constructor(init: Partial<OriginalData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): OriginalData {
    // paymentInit and rayzorOrder are spelled in camel case in the JSON, unlike the keys around
    // them; changing them to snake case would break decoding. A missing paymentInit throws,
    // whereas a missing amount only gives null.
    return new OriginalData({
      orderInitializationId: text(j, 'order_initialization_id'),
      paymentInit: objReq(j, 'paymentInit', PaymentInit.fromJson),
      rayzorOrder: text(j, 'rayzorOrder'),
      amount: lenientReal(j, 'amount'),
    });
  }

  toJson(): Json {
    return {
      order_initialization_id: this.orderInitializationId,
      paymentInit: this.paymentInit?.toJson() ?? null,
      rayzorOrder: this.rayzorOrder,
      amount: this.amount,
    };
  }
}

export class PredictionGenerateOrderResponse {
  success: boolean | null = null;
  originalData: OriginalData | null = null;
  message: string | null = null;

  constructor(init: Partial<PredictionGenerateOrderResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): PredictionGenerateOrderResponse {
    // original_data is required, so a reply without an opened payment ends in a throw and not in a
    // response with a null payload.
    return new PredictionGenerateOrderResponse({
      success: bool(j, 'success'),
      originalData: objReq(j, 'original_data', OriginalData.fromJson),
      message: text(j, 'message'),
    });
  }

  toJson(): Json {
    return { success: this.success, original_data: this.originalData?.toJson() ?? null, message: this.message };
  }
}

/**
 * Callers get either a full response with its payment record or an exception; no partly decoded
 * order is returned.
 */
export function predictionGenerateOrderResponseFromJson(textValue: string): PredictionGenerateOrderResponse {
  return decodeReply(textValue, PredictionGenerateOrderResponse.fromJson);
}
