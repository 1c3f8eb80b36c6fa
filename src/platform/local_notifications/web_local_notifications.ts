import type {
  BigPictureNotification,
  BigTextNotification,
  LocalNotificationsAdapter,
} from './local_notifications_adapter';

export type ShownNotification =
  ({ style: 'bigText' } & BigTextNotification) | ({ style: 'bigPicture' } & BigPictureNotification);

/**
 * Local notifications in the browser build and in tests: a tray of the shown
 * notifications (one per id, a new one replacing the one before) that can be
 * tapped. Given a document, it also draws the tray, so a flow can tap it.
 */
export class WebLocalNotifications implements LocalNotificationsAdapter {
  smallIcon: string | null = null;
  /** Every notification shown, in order. */
  readonly history: ShownNotification[] = [];
  private readonly tray = new Map<number, ShownNotification>();
  private onTap: ((payload: string) => void) | null = null;
  /** A test may make the next big-picture notifications fail. */
  failBigPicture = false;

  constructor(private readonly doc: Document | null = null) {}

  async initialize(smallIcon: string, onTap: (payload: string) => void): Promise<void> {
    this.smallIcon = smallIcon;
    this.onTap = onTap;
  }

  async showBigText(notification: BigTextNotification): Promise<void> {
    this.post({ style: 'bigText', ...notification });
  }

  async showBigPicture(notification: BigPictureNotification): Promise<void> {
    if (this.failBigPicture) throw new Error('big picture failed');
    this.post({ style: 'bigPicture', ...notification });
  }

  /** What the tray shows now. */
  get showing(): readonly ShownNotification[] {
    return [...this.tray.values()];
  }

  /** Taps the notification with this id: it leaves the tray and its payload goes to the app. */
  tap(id = 0): boolean {
    const shown = this.tray.get(id);
    if (!shown) return false;
    this.tray.delete(id);
    this.draw();
    this.onTap?.(shown.payload);
    return true;
  }

  private post(shown: ShownNotification): void {
    this.history.push(shown);
    this.tray.delete(shown.id);
    this.tray.set(shown.id, shown);
    this.draw();
  }

  private draw(): void {
    const doc = this.doc;
    if (!doc) return;
    let tray = doc.getElementById('notification-tray');
    if (this.tray.size === 0) {
      tray?.remove();
      return;
    }
    if (!tray) {
      tray = doc.createElement('div');
      tray.id = 'notification-tray';
      tray.setAttribute('data-testid', 'notification-tray');
      tray.setAttribute('style', 'position:fixed;top:8px;left:8px;right:8px;z-index:10000;display:grid;gap:4px');
      doc.body.appendChild(tray);
    }
    tray.replaceChildren(
      ...[...this.tray.values()].map((n) => {
        const button = doc.createElement('button');
        button.type = 'button';
        button.setAttribute('data-testid', 'notification');
        button.setAttribute('data-style', n.style);
        button.setAttribute('data-channel', n.channel.id);
        button.setAttribute(
          'style',
          'text-align:left;padding:8px 12px;border:1px solid #ccc;border-radius:8px;background:#fff;color:#222',
        );
        const title = doc.createElement('strong');
        title.textContent = n.title;
        const body = doc.createElement('div');
        body.textContent = n.body;
        button.append(title, body);
        button.addEventListener('click', () => this.tap(n.id));
        return button;
      }),
    );
  }
}
