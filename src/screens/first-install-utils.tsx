import type { ReactElement } from 'react';
import { MainPageScreen } from './shell/main-page-screen';

/** Holds the main screen that the onboarding hands over to when it ends. */
export class FirstInstallUtils {
  private static instance: FirstInstallUtils | null = null;
  private page: ReactElement | null = null;

  static getInstance(): FirstInstallUtils {
    return (FirstInstallUtils.instance ??= new FirstInstallUtils());
  }

  async init(): Promise<void> {
    this.page = <MainPageScreen />;
  }

  get mainPage(): ReactElement {
    if (!this.page) throw new Error("LateInitializationError: Field 'mainPage' has not been initialized.");
    return this.page;
  }
}
