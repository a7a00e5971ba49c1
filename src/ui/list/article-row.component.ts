import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { BoundedMarkupPipe } from '../bounded-markup.pipe';
import { CoverFallbackDirective } from '../cover/cover-fallback.directive';
import { PictureAddressPipe } from '../cover/picture-address.pipe';
import { FrenchSpacingPipe } from '../text/french-spacing.pipe';

/**
 * One row of an article list: the cover on the left in a box of fixed size (so a late image
 * moves nothing), then the label in capitals (wrapping at a large text size), the date as received and the title
 * cut after three lines. Plain markup on purpose: long feeds append rows cheaply.
 */
@Component({
  selector: 'app-article-row',
  templateUrl: './article-row.component.html',
  styleUrl: './article-row.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BoundedMarkupPipe, CoverFallbackDirective, FrenchSpacingPipe, PictureAddressPipe],
  host: {
    role: 'button',
    tabindex: '0',
    '(click)': 'open.emit()',
    '(keydown.enter)': 'open.emit()',
    // As a button does: Space opens on its release, and does not scroll the page.
    '(keydown.space)': '$event.preventDefault()',
    '(keyup.space)': 'open.emit()',
  },
})
export class ArticleRowComponent {
  readonly cover = input<string | undefined>();
  /** The kind of article (`Type`) or the category of a white paper, shown in capitals. */
  readonly label = input<string | undefined>();
  readonly date = input<string | undefined>();
  readonly title = input<string | undefined>();
  /** The title is markup (search results): drawn as such, after the page's markup filtering. */
  readonly titleMarkup = input(false);
  /** Draws the label as a coloured band (white papers, conferences). */
  readonly band = input(false);
  /** Tap, Enter or Space on the row. */
  readonly open = output<void>();
}
