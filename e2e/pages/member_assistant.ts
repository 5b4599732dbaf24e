/*
 * Wraps a Playwright page in locators that are built once and looked up afresh at each use, so
 * they stay valid as bubbles are added. A test asks a question, then waits on the bubble locators
 * for the reply.
 */
import { expect, type Locator, type Page } from '@playwright/test';

/** The assistant tab: suggestions, the message field and the bubbles. */
export class MemberAssistantPage {
  readonly input: Locator;
  readonly answers: Locator;
  readonly questions: Locator;
  readonly typing: Locator;

  constructor(readonly page: Page) {
    this.input = page.getByRole('textbox');
    this.answers = page.getByTestId('assistant-bubble');
    this.questions = page.getByTestId('user-bubble');
    this.typing = page.getByTestId('typing-bubble');
  }

  suggestion(text: string): Locator {
    return this.page.getByRole('button', { name: text, exact: true });
  }

  /**
   * Returns as soon as Enter is pressed, without waiting for a reply; follow it with
   * `expectAnswers`, which retries until the total on the page matches.
   */
  async ask(text: string): Promise<void> {
    await this.input.fill(text);
    await this.input.press('Enter');
  }

  /** The bar chart drawn in an answer. */
  chart(answer: Locator): Locator {
    return answer.getByRole('img');
  }

  async expectAnswers(count: number): Promise<void> {
    await expect(this.answers).toHaveCount(count);
  }
}
