import { Component, type ComponentType, lazy, Suspense } from 'react';

import { logger } from '@/core/logger';

import type { CurrencyWidgetProps } from './CurrencyWidget';

type Widget = ComponentType<CurrencyWidgetProps>;

/**
 * A panel whose code is loaded when it is first drawn. A failed load or drawing shows
 * nothing, and the next drawing loads again (a lazy component keeps its first outcome, so
 * a fresh one replaces it).
 */
export function makeCurrencyPanel(load: () => Promise<Widget>): ComponentType<CurrencyWidgetProps> {
  const make = () => lazy(async () => ({ default: await load() }));
  let Loaded = make();

  return class CurrencyPanel extends Component<CurrencyWidgetProps, { failed: boolean }> {
    state = { failed: false };

    static getDerivedStateFromError() {
      return { failed: true };
    }

    componentDidCatch(error: unknown) {
      logger.warn('Currency panel failed', error);
      Loaded = make();
    }

    render() {
      if (this.state.failed) return null;
      return (
        <Suspense fallback={null}>
          <Loaded {...this.props} />
        </Suspense>
      );
    }
  };
}

/** The exchange-rate panel, kept out of the first bundle: loaded when it first opens. */
export const CurrencyPanel = makeCurrencyPanel(() =>
  import('./CurrencyWidget').then((module) => module.CurrencyWidget),
);
