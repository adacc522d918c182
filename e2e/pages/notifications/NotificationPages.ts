import type { Page } from 'playwright-core';

import { eventually, isShown, shown, shownText, tap } from '../../harness/dom';

/** The notification list (route Notification), first screen of the Notifikasi tab. */
export class NotificationListPage {
  constructor(private readonly page: Page) {}

  readonly cards = () => this.page.getByTestId(/^touchableOpacityIDNotification_\d+$/);
  readonly card = (title: string) => this.cards().filter({ hasText: title });
  readonly badge = () => this.page.getByTestId('tabBadgeNumber');

  waitUntilShown = () => shown(this.cards(), 'a notification card');

  /** Whether the card with this title carries the unread dot. */
  async isUnread(title: string): Promise<boolean> {
    const card = await shown(this.card(title).first(), `the card "${title}"`);
    return (await card.getByTestId(/^viewIDUnread_/).count()) > 0;
  }

  async waitForRead(title: string) {
    await eventually(`the card "${title}" to show read`, async () => !(await this.isUnread(title)));
  }

  /** Unread cards in the list, counted by their red dot. */
  async unreadCount(): Promise<number> {
    await this.waitUntilShown();
    return this.page.getByTestId(/^viewIDUnread_\d+$/).count();
  }

  /** The number on the tab's badge, 0 when it shows none. */
  async badgeCount(): Promise<number> {
    return (await isShown(this.badge())) ? Number(await shownText(this.badge(), 'the badge')) : 0;
  }

  open = (title: string) => tap(this.card(title).first(), `the card "${title}"`);
}

/** The contract notice (route NotificationDetail). */
export class ContractNoticePage {
  constructor(private readonly page: Page) {}

  readonly title = () => this.page.getByTestId('textIDNoticeTitle');
  readonly sentence = () => this.page.getByTestId('textIDNoticeSentence');
  readonly table = () => this.page.getByTestId('viewIDNoticeTable');
  readonly panel = () => this.page.getByTestId('viewIDSwipePanel');
  readonly handle = () => this.page.getByTestId('touchIDSwipePanel');
  readonly answer = (which: 'No' | 'Yes' | 'YesWithChange') =>
    this.page.getByTestId(`buttonIDContract${which}`);

  async waitUntilShown(title: string) {
    await eventually(`the notice "${title}"`, async () =>
      (await isShown(this.title())) ? (await this.title().innerText()).trim() === title : false,
    );
  }

  sentenceText = () => shownText(this.sentence(), 'the sentence');
  tableText = () => shownText(this.table(), 'the contract table');

  back = () => tap(this.page.getByTestId('touchIdBack'), 'the back arrow');

  openPanel = () => tap(this.handle(), 'the swipe handle');

  /** Height of the panel as drawn. */
  async panelHeight(): Promise<number> {
    const box = await (await shown(this.panel(), 'the swipe panel')).boundingBox();
    return box?.height ?? 0;
  }

  /** Drags the panel's handle by `dy` pixels (down when positive) with one finger. */
  async drag(dy: number) {
    const handle = await shown(this.handle(), 'the swipe handle');
    const box = await handle.boundingBox();
    if (!box) throw new Error('the swipe handle has no box');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    const touch = await this.page.context().newCDPSession(this.page);
    const at = (top: number) => [{ x, y: top, id: 1 }];
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(y) });
    for (let step = 1; step <= 10; step += 1) {
      await touch.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: at(y + (dy * step) / 10),
      });
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await touch.detach();
  }
}

/**
 * Browser notifications raised by the page, read through a stand-in for the browser's
 * Notification API (the desktop shows real ones where no test can click them).
 */
export class BrowserNotifications {
  constructor(private readonly page: Page) {}

  /** Installs the stand-in, granted, before the app's next load. */
  static install(page: Page) {
    return page.addInitScript(`
      window.__shownNotifications = [];
      class RecordedNotification {
        constructor(title, options) {
          this.title = title;
          this.options = options || {};
          this.closed = false;
          window.__shownNotifications.push(this);
          setTimeout(() => this.onshow && this.onshow(), 0);
        }
        close() { this.closed = true; }
      }
      RecordedNotification.permission = 'granted';
      RecordedNotification.requestPermission = async () => 'granted';
      window.Notification = RecordedNotification;
    `);
  }

  titles = () =>
    this.page.evaluate(() =>
      (
        (window as unknown as { __shownNotifications: { title: string }[] }).__shownNotifications ??
        []
      ).map((n) => n.title),
    );

  async waitFor(title: string) {
    await eventually(`the browser notification "${title}"`, async () =>
      (await this.titles()).includes(title),
    );
  }

  /** Clicks the last notification with this title, as the user would on the desktop. */
  click = (title: string) =>
    this.page.evaluate((wanted) => {
      const list = (
        window as unknown as {
          __shownNotifications: { title: string; onclick?: (() => void) | null }[];
        }
      ).__shownNotifications;
      const found = [...list].reverse().find((n) => n.title === wanted);
      if (!found?.onclick) throw new Error(`no clickable notification "${wanted}"`);
      found.onclick();
    }, title);
}
