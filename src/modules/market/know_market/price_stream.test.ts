/*
 * Runs PriceStream against a fake socket that the tests open, feed and close by hand. Each socket
 * records itself in the static `made` list, so index 0 is the first connection and index 1 the one
 * that follows it. The list and the socket maker are shared by the tests, so both are set afresh
 * before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setWebSocketMakerForTests, WebSocketUtils } from '../../../services/socket/web_socket_utils';
import { HEARTBEAT_MS, PriceStream } from './price_stream';

class FakeSocket extends EventTarget {
  static made: FakeSocket[] = [];
  readyState = 0;
  sent: string[] = [];
  constructor(readonly url: string) {
    super();
    FakeSocket.made.push(this);
  }
  open() {
    this.readyState = 1;
    this.dispatchEvent(new Event('open'));
  }
  send(t: string) {
    this.sent.push(t);
  }
  close() {
    // Once closed, a further close sends no second close event.
    if (this.readyState > 1) return;
    this.readyState = 3;
    this.dispatchEvent(new Event('close'));
  }
  receive(t: string) {
    this.dispatchEvent(new MessageEvent('message', { data: t }));
  }
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the market price stream', () => {
  beforeEach(() => {
    FakeSocket.made = [];
    setWebSocketMakerForTests((url) => new FakeSocket(url) as unknown as WebSocket);
  });
  afterEach(() => {
    vi.useRealTimers();
    WebSocketUtils.close();
    setWebSocketMakerForTests(null);
  });

  it('subscribes the rates and the symbols, beats every 10 s, and after a drop reconnects and subscribes again', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    const got: string[] = [];
    const stream = new PriceStream((t) => got.push(t));
    stream.connect(['RELIANCE:NSE', '', 'NIFTY_IT']);
    const first = FakeSocket.made[0];
    first.open();
    // Subscribing happens in a promise callback after the open event, so the sends have to be
    // waited for.
    await vi.waitFor(() => expect(first.sent).toHaveLength(2));
    expect(first.sent.map((s) => JSON.parse(s).params.symbols)).toEqual(['USD/INR,BSESN,NSEI', 'RELIANCE:NSE,NIFTY_IT']);
    first.receive('{"event":"price","symbol":"NSEI","price":1}');
    expect(got).toHaveLength(1);
    vi.advanceTimersByTime(HEARTBEAT_MS);
    expect(first.sent.at(-1)).toBe('{"action":"heartbeat"}');
    stream.emitStocks(['TCS:NSE']);

    first.close();
    // The first wait is 1000 ms, and a successful connection sets the back-off to that again.
    vi.advanceTimersByTime(1000);
    const second = FakeSocket.made[1];
    expect(second).toBeDefined();
    second.open();
    await vi.waitFor(() => expect(second.sent).toHaveLength(2));
    // Index 0 holds the index rates; index 1 holds the page's symbols, with TCS:NSE added by
    // emitStocks.
    expect(JSON.parse(second.sent[1]).params.symbols).toBe('RELIANCE:NSE,NIFTY_IT,TCS:NSE');
    // The old socket's listener is gone: its late messages reach no one.
    first.receive('{"event":"price","symbol":"NSEI","price":2}');
    expect(got).toHaveLength(1);
    stream.close();
    // 60 s is past the 30 s back-off ceiling, so a surviving retry would have made a third socket.
    vi.advanceTimersByTime(60_000);
    expect(FakeSocket.made).toHaveLength(2);
  });

  it('a new connect closes the previous connection first', async () => {
    const stream = new PriceStream(() => undefined);
    stream.connect(['A']);
    FakeSocket.made[0].open();
    await flush();
    stream.connect(['B']);
    expect(FakeSocket.made[0].readyState).toBe(3);
    stream.close();
  });
});
