// The stock price channel, decoded: a view gets each price update as a record,
// and a push that does not decode is dropped (the next one is handled).
import { stockUpdateFromMessage, type StockUpdateResponse } from '../../remote/model/stock_update_response';
import { openStockUpdateChannel, type LiveChannel } from './socket_utils';

export function openStockUpdates(onUpdate: (update: StockUpdateResponse) => void): LiveChannel {
  return openStockUpdateChannel((data) => {
    let update: StockUpdateResponse;
    try {
      update = stockUpdateFromMessage(data);
    } catch {
      return;
    }
    onUpdate(update);
  });
}
