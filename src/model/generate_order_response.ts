// The order created before a gateway checkout ("generate-order-id", "streak-generate-order-id").
import { type Json, bool, decodeReply, num, objReq, text } from './decoding';
import { looseText } from './feature_rules';

export class GenerateOrderData {
  orderInitializationId: string | null = null;
  rayzorOrder: string | null = null;
  amount: number | null = null;

  static fromJson(j: Json): GenerateOrderData {
    const r = new GenerateOrderData();
    r.orderInitializationId = text(j, 'order_initialization_id');
    r.rayzorOrder = text(j, 'rayzorOrder');
    r.amount = num(j, 'amount');
    return r;
  }
}

export class GenerateOrderResponse {
  success: boolean | null = null;
  originalData!: GenerateOrderData;
  message: string | null = null;

  static fromJson(j: Json): GenerateOrderResponse {
    const r = new GenerateOrderResponse();
    r.success = bool(j, 'success');
    r.originalData = objReq(j, 'original_data', GenerateOrderData.fromJson);
    // No flow reads the order's message, so an odd one never stops a checkout.
    r.message = looseText(j, 'message');
    return r;
  }
}

export function generateOrderResponseFromJson(body: string): GenerateOrderResponse {
  return decodeReply(body, GenerateOrderResponse.fromJson);
}
