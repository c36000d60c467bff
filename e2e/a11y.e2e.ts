// Accessibility audit of the main screens, in the light and the dark theme: no serious or
// critical finding of axe (colour pairs fixed by the light design aside), every control
// named, in Romanian, and drawings either named or hidden from screen readers.
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { isFixedContrast } from './support/a11yExemptions';
import { homeShown } from './support/keyboardWalk';
import { E2E_URLS } from './support/ports';

const PROJECT_ID = '5107de83-f208-4ca4-87ed-9b69d58d16b1';

interface SeedArticle {
  id: string;
  url: string;
  counters: { comment: number };
  cparent: { url: { ro: string } };
}

async function mostCommented(page: Page): Promise<SeedArticle> {
  const answer = await page.request.post(`${E2E_URLS.site}/new_graphql`, {
    data: {
      query: `query ($projectId: String) {
        contents(project_id: $projectId, take: 1, sort: "counters.comment:desc") {
          id url counters { comment } cparent { url { ro } }
        }
      }`,
      variables: { projectId: PROJECT_ID },
    },
  });
  return ((await answer.json()) as { data: { contents: SeedArticle[] } }).data.contents[0]!;
}

const onTop = (page: Page, name: string) =>
  page.getByRole('button', { name }).filter({ visible: true }).last();

async function openDrawer(page: Page) {
  await onTop(page, 'Meniu').click();
  const caption = page.getByText('Categorii');
  await expect(caption).toBeInViewport();
  await expect.poll(async () => (await caption.boundingBox())?.x).toBe(16);
}

interface Screen {
  name: string;
  open: (page: Page) => Promise<void>;
}

const SCREENS: Screen[] = [
  { name: 'home', open: homeShown },
  {
    name: 'category',
    open: async (page) => {
      await homeShown(page);
      await openDrawer(page);
      await page.getByRole('link', { name: 'Politică', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'Politică', exact: true })).toBeVisible();
      await page.waitForTimeout(600);
    },
  },
  {
    name: 'article',
    open: async (page) => {
      const article = await mostCommented(page);
      await page.goto(`/article/${article.cparent.url.ro}/${article.url}`);
      await expect(page.getByTestId('article-0')).toBeVisible();
      await page.waitForTimeout(800);
    },
  },
  {
    name: 'search results',
    open: async (page) => {
      await homeShown(page);
      await openDrawer(page);
      const field = page.getByPlaceholder('Caută');
      await field.fill('vremea');
      await field.press('Enter');
      await expect(page.getByRole('heading', { name: /^Vremea \(\d+\)$/ })).toBeVisible();
      await page.waitForTimeout(600);
    },
  },
  {
    name: 'drawer',
    open: async (page) => {
      await homeShown(page);
      await openDrawer(page);
    },
  },
  {
    name: 'saved list',
    open: async (page) => {
      const article = await mostCommented(page);
      await page.goto(`/article/${article.cparent.url.ro}/${article.url}`);
      await expect(async () => {
        await onTop(page, 'Salvează').click({ timeout: 2000 });
        await expect(onTop(page, 'Salvat')).toBeVisible({ timeout: 3000 });
      }).toPass();
      await homeShown(page);
      await openDrawer(page);
      await page.getByRole('link', { name: 'Articole salvate' }).click();
      await expect(page.getByTestId(`saved-${article.id}`)).toBeVisible();
      await page.waitForTimeout(600);
    },
  },
  {
    name: 'reading preferences',
    open: async (page) => {
      await page.goto('/preferinte');
      await expect(page.getByRole('radiogroup', { name: 'Temă' })).toBeVisible();
    },
  },
  {
    name: 'comments',
    open: async (page) => {
      const article = await mostCommented(page);
      await page.goto(`/article/${article.cparent.url.ro}/${article.url}`);
      await onTop(page, `${article.counters.comment} comentarii`).click();
      await expect(
        page.getByRole('heading', { name: `Comentarii ${article.counters.comment}` }),
      ).toBeVisible();
      await page.waitForTimeout(600);
    },
  },
];

interface Finding {
  rule: string;
  impact: string;
  target: string;
  html: string;
}

/** Serious and critical findings of axe, less the colour pairs the design fixes. */
async function auditFindings(page: Page): Promise<Finding[]> {
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    // Banners are drawn by the advertiser's own page in a frame.
    .exclude('iframe[title="Publicitate"]')
    .analyze();
  const findings: Finding[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      if (violation.id === 'color-contrast') {
        const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
        if (data?.fgColor && data.bgColor && isFixedContrast(data.fgColor, data.bgColor)) continue;
      }
      findings.push({
        rule: violation.id,
        impact: violation.impact,
        target: node.target.join(' '),
        html: node.html.slice(0, 160),
      });
    }
  }
  return findings;
}

/** Names of controls that come from the kits in English rather than from the app. */
const ENGLISH_NAMES =
  /^(close|open|back|go back|menu|search|share|loading|image|button|close drawer|open drawer|show|hide|more|less|next|previous|submit|cancel|clear)$/i;

interface Control {
  role: string;
  name: string;
  html: string;
}

/** Every control a reader can press or type into, with the name a screen reader speaks. */
async function controls(page: Page): Promise<Control[]> {
  const roles = [
    'button',
    'link',
    'textbox',
    'searchbox',
    'checkbox',
    'radio',
    'tab',
    'menuitem',
    'switch',
    'combobox',
  ];
  const found: Control[] = [];
  for (const role of roles) {
    for (const control of await page
      .getByRole(role as 'button')
      .filter({ visible: true })
      .all()) {
      const name = await control.evaluate((node) => {
        const labelled = node.getAttribute('aria-labelledby');
        const byId = labelled
          ? labelled
              .split(/\s+/)
              .map((id) => document.getElementById(id)?.textContent ?? '')
              .join(' ')
          : '';
        const own = node.getAttribute('aria-label') ?? '';
        const field =
          node instanceof HTMLInputElement || node instanceof HTMLTextAreaElement
            ? (node.labels?.[0]?.textContent ?? node.placeholder ?? '')
            : '';
        return (
          own ||
          byId ||
          field ||
          node.textContent ||
          node.getAttribute('title') ||
          ''
        ).trim();
      });
      found.push({ role, name, html: (await control.evaluate((n) => n.outerHTML)).slice(0, 120) });
    }
  }
  return found;
}

/** Drawings that a screen reader would meet without a name, outside any named control. */
const unnamedDrawings = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('svg, img, [role="img"]'))
      .filter((node) => {
        const box = node.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return false;
        if (node.closest('[aria-hidden="true"], [role="presentation"], [role="none"]'))
          return false;
        if (node.getAttribute('alt') === '') return false;
        const named =
          (node.getAttribute('aria-label') ?? '').trim() !== '' ||
          (node.getAttribute('alt') ?? '').trim() !== '' ||
          node.querySelector('title')?.textContent?.trim();
        if (named) return false;
        // Inside a control that has a name of its own, the drawing is part of it.
        const control = node.parentElement?.closest(
          'button, a, [role="button"], [role="link"], [role="tab"], [role="menuitem"], [role="radio"], [role="progressbar"]',
        );
        const controlName = control
          ? (control.getAttribute('aria-label') ?? control.textContent ?? '').trim()
          : '';
        return controlName === '';
      })
      .map((node) => {
        const owner = node.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
        return `${owner ? `in ${owner}: ` : ''}${node.outerHTML.slice(0, 120)}`;
      }),
  );

test.beforeEach(async ({ page }) => {
  await page.request.post(`${E2E_URLS.site}/__test/reset`);
});

/** The page's background as drawn: the dark theme's or the light one's. */
const SCREEN_BACKGROUND = { light: 'rgb(245, 245, 245)', dark: 'rgb(15, 17, 19)' };

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`in the ${colorScheme} theme`, () => {
    test.use({ colorScheme });
    for (const screen of SCREENS) {
      test(`the ${screen.name} screen has no serious or critical accessibility finding`, async ({
        page,
      }) => {
        await screen.open(page);
        expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
          SCREEN_BACKGROUND[colorScheme],
        );
        const findings = await auditFindings(page);
        expect(findings, JSON.stringify(findings, null, 2)).toEqual([]);
      });
    }
  });
}

for (const screen of SCREENS) {
  test.describe(`the ${screen.name} screen`, () => {
    test('names every control in Romanian and hides or names every drawing', async ({ page }) => {
      await screen.open(page);
      const found = await controls(page);
      expect(found.length).toBeGreaterThan(0);
      const unnamed = found.filter((control) => control.name === '');
      expect(unnamed, JSON.stringify(unnamed, null, 2)).toEqual([]);
      const english = found.filter((control) => ENGLISH_NAMES.test(control.name));
      expect(english, JSON.stringify(english, null, 2)).toEqual([]);
      const drawings = await unnamedDrawings(page);
      expect(drawings, drawings.join('\n')).toEqual([]);
    });
  });
}
