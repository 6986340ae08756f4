// An in-memory stand-in for the real-time channel, for component tests. It keeps the real
// service's subscription bookkeeping, local registry and "send only while up" rule, and
// replaces only the socket: sends are recorded, and the test decides when the channel is up.
import type { WebSocketService } from '../src/services/websocketService';

export interface SentEvent {
  event: string;
  payload: Record<string, unknown>;
}

export interface FakeRealtimeChannel extends WebSocketService {
  sent: SentEvent[];
  connectCalls: number;
  /** The events sent so far with this name. */
  sentNamed(event: string): SentEvent[];
  /** Brings the channel up or down and tells listeners, as a real (re)connection or drop does. */
  setConnected(connected: boolean): void;
  reset(): void;
}

/**
 * Builds the stand-in on the real class. The class is passed in so that a jest.mock factory
 * of the service module can build it from `jest.requireActual` without loading the mock.
 */
export function createFakeRealtimeChannel(Base: typeof WebSocketService): FakeRealtimeChannel {
  class Fake extends Base implements FakeRealtimeChannel {
    sent: SentEvent[] = [];
    connectCalls = 0;
    private up = false;

    constructor() {
      super({ url: 'http://127.0.0.1:1', readToken: async () => null });
    }

    override async connect(): Promise<void> {
      this.connectCalls += 1;
    }

    override isConnected(): boolean {
      return this.up;
    }

    protected override transmit(event: string, payload: object): void {
      this.sent.push({ event, payload: payload as Record<string, unknown> });
    }

    sentNamed(event: string): SentEvent[] {
      return this.sent.filter((entry) => entry.event === event);
    }

    setConnected(connected: boolean): void {
      this.up = connected;
      if (connected) {
        this.resubscribeAll();
        this.emit('connection:status', { connected: true });
      } else {
        this.emit('connection:status', { connected: false, reason: 'transport close' });
      }
    }

    reset(): void {
      this.sent = [];
      this.connectCalls = 0;
      this.up = false;
      this.currentSubscriptions.clear();
      this.eventListeners.clear();
    }
  }
  return new Fake();
}
