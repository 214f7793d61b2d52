// Words shared by the screens that show a list fetched from the backend.
export interface ListTexts {
  readonly retry: string;
  /** Name of the refresh button shown in the browser, where pulling does nothing. */
  readonly refresh: string;
}

export const listsFr: ListTexts = { retry: 'Réessayer', refresh: 'Actualiser' };

export const listsAr: ListTexts = { retry: 'إعادة المحاولة', refresh: 'تحديث' };
