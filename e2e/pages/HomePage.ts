import type { Page } from 'playwright-core';

import { gone, isShown, shown, shownText, tap } from '../harness/dom';

export type HomeMenuRoute =
  | 'CreateTicket'
  | 'StatusDetailTicket'
  | 'SLG'
  | 'ServiceGraphic'
  | 'ServiceUpgrade'
  | 'BillList'
  | 'UploadPayment';

export const HOME_MENU_ROUTES: readonly HomeMenuRoute[] = [
  'CreateTicket',
  'StatusDetailTicket',
  'SLG',
  'ServiceGraphic',
  'ServiceUpgrade',
  'BillList',
  'UploadPayment',
];

/** The home screen (route Beranda) with its feature menu and its two dialogs. */
export class HomePage {
  constructor(private readonly page: Page) {}

  readonly root = () => this.page.getByTestId('scrollViewIDBeranda');
  readonly menuItem = (route: HomeMenuRoute) => this.page.getByTestId(`touchableOpacityID${route}`);
  readonly section = (index: number) => this.page.getByTestId(`touchableOpacityIDSection${index}`);
  readonly guestDialogTitle = () => this.page.getByText('Berlaku untuk Costumer', { exact: true });
  readonly guestRegisterButton = () => this.page.getByTestId('buttonModalLeftID');
  readonly guestLoginButton = () => this.page.getByTestId('buttonModalRightID');
  readonly dialogBackground = () => this.page.getByTestId('backgroundModalID');
  readonly welcomeTitle = () =>
    this.page.getByText('Selamat datang di Quorin Business Connect', { exact: true });

  waitUntilShown = () => shown(this.root(), 'the home screen');

  /** All seven items are visible at first: the three sections start open. */
  async waitForMenu() {
    for (const route of HOME_MENU_ROUTES)
      await shown(this.menuItem(route), `the menu item ${route}`);
  }

  openMenuItem = (route: HomeMenuRoute) => tap(this.menuItem(route), `the menu item ${route}`);

  async guestDialog() {
    return {
      title: await shownText(this.guestDialogTitle(), 'the guest dialog'),
      register: await shownText(this.guestRegisterButton(), "the guest dialog's register button"),
      login: await shownText(this.guestLoginButton(), "the guest dialog's login button"),
    };
  }

  isGuestDialogShown = () => isShown(this.guestDialogTitle());
  isWelcomeShown = () => isShown(this.welcomeTitle());

  /** A tap on the dark layer, beside the box (the box sits in the middle). */
  async dismissDialogOutside() {
    // The dialog box sits on top of the dark layer's centre, so the layer is tapped at a corner.
    await shown(this.guestDialogTitle(), 'the guest dialog');
    await this.dialogBackground()
      .last()
      .click({ position: { x: 10, y: 10 } });
    await gone(this.guestDialogTitle(), 'the guest dialog');
  }

  chooseLoginInGuestDialog = () => tap(this.guestLoginButton(), "the guest dialog's login button");
}
