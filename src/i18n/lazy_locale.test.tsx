/*
 * Runs the real text layer with one language loaded and checks that the other arrives on a switch
 * or a preload. The tests share the one i18n instance, so texts loaded by the first are still
 * there in the second. The first must therefore run before anything loads Swahili.
 */
import { act, render, screen } from '@testing-library/react';
import { I18nextProvider, useTranslation } from 'react-i18next';
import { describe, expect, it } from 'vitest';
import { i18n, initI18n, preloadOtherLocale, setLocale, type LocalePrefs } from './i18n';

const prefs = (saved?: string): LocalePrefs & { saved?: string } => {
  const p = {
    saved,
    // Ignores the key and reads p.saved afresh, so a choice written through setString is what the
    // next read returns.
    getString: () => p.saved,
    setString: (_key: string, value: string) => void (p.saved = value),
  };
  return p;
};

function Cancel() {
  const { t } = useTranslation();
  return <p>{t('common.cancel')}</p>;
}

describe('loading one language at a time', () => {
  it('starts with the shown language only and shows the other once its texts arrive', async () => {
    const saved = prefs();
    // Nothing is saved and en-KE reduces to en, so English is chosen; allLocales must be false
    // because test mode otherwise loads both.
    await initI18n(saved, 'en-KE', { allLocales: false });
    expect(i18n.hasResourceBundle('en', 'translation')).toBe(true);
    expect(i18n.hasResourceBundle('sw', 'translation')).toBe(false);
    render(
      <I18nextProvider i18n={i18n}>
        <Cancel />
      </I18nextProvider>,
    );
    expect(screen.getByText('Cancel')).toBeInTheDocument();

    await act(() => setLocale('sw'));
    expect(saved.saved).toBe('sw');
    expect(screen.queryByText('Cancel')).not.toBeInTheDocument();
    expect(screen.getByText(i18n.t('common.cancel'))).toBeInTheDocument();
    expect(i18n.language).toBe('sw');

    await act(() => setLocale('en'));
    expect(screen.getByText('Cancel')).toBeInTheDocument();
  });

  it('fetches the language not shown ahead, for a later switch', async () => {
    await initI18n(prefs('sw'), 'en', { allLocales: false });
    await preloadOtherLocale();
    expect(i18n.hasResourceBundle('en', 'translation')).toBe(true);
    expect(i18n.getFixedT('en')('common.cancel')).toBe('Cancel');
  });
});
