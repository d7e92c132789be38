import type { HttpTransport, PushMessage, PushMessaging, Unsubscribe } from '../ports';

const APP_TITLE = 'Velora Kestrin Care';

/**
 * Push messages through the stand-in's development channel: `POST {channel}register` gives a token and
 * `GET {channel}stream?token=` is a server-sent event stream of `{ text }` messages. A message shows as a
 * system notification and counts as opened when the customer taps it; where notifications are not
 * allowed it is opened in the app at once, so that it is not lost. An empty channel address means the
 * device has no push messaging.
 */
export function createDevPushChannel(http: HttpTransport, channelUrl: string): PushMessaging {
  const listeners = new Set<(message: PushMessage) => void>();
  let token: Promise<string> | null = null;

  const opened = (message: PushMessage) => {
    for (const listener of [...listeners]) listener(message);
  };

  function deliver(message: PushMessage): void {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') {
      opened(message);
      return;
    }
    const shown = new Notification(APP_TITLE, { body: message.text });
    shown.onclick = () => {
      window.focus();
      shown.close();
      opened(message);
    };
  }

  function listen(issued: string): void {
    const stream = new EventSource(`${channelUrl}stream?token=${encodeURIComponent(issued)}`);
    stream.onmessage = (event) => {
      try {
        const { text } = JSON.parse(event.data) as { text?: unknown };
        if (typeof text === 'string') deliver({ text });
      } catch {
        // Not a message of this channel.
      }
    };
    // A closed stream (the channel forgot the token) is not retried: the next registration asks anew.
    stream.onerror = () => {
      if (stream.readyState === EventSource.CLOSED) token = null;
    };
  }

  async function register(): Promise<string> {
    const response = await http.send({
      method: 'POST',
      url: `${channelUrl}register`,
      headers: { accept: 'application/json' },
    });
    const issued = response.status === 200 ? (JSON.parse(response.text) as { token?: unknown }).token : null;
    if (typeof issued !== 'string' || issued === '') throw new Error('The push channel issued no token');
    listen(issued);
    return issued;
  }

  return {
    available: () => channelUrl !== '' && typeof EventSource !== 'undefined',
    async requestPermission() {
      if (typeof Notification === 'undefined') return false;
      return (await Notification.requestPermission()) === 'granted';
    },
    token() {
      // One token and one stream for the run of the app.
      token ??= register().catch((error) => {
        token = null;
        throw error;
      });
      return token;
    },
    onOpened(listener): Unsubscribe {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
