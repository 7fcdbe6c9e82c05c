/*
 * Runs the verse actions from the opened sheet to the kept mark, with the real store over a fake
 * database. Sheets and dialogs are replaced by fakes that dismiss themselves with the next button
 * text in a queue, while toasts and copied texts are collected in lists. Each test opens the
 * actions with the buttons to press, then looks at the mark, the toasts or the button texts shown.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { offlineTestProviders, useFakeIndexedDB } from '../offline/offline.fixtures';
import { ClipboardAdapter } from '../platform/clipboard.adapter';
import { ShareAdapter } from '../platform/share.adapter';
import { DisplayService } from '../services/feedback/display.service';
import { OverlayControllers } from '../services/feedback/overlay-controllers';
import { MyBibleStore } from './my-bible.store';
import { VerseActions, type ActionVerse } from './verse-actions';

// The verse actions with stand-in sheets: the test picks a button by its text, as a member would.

interface Button {
  text: string;
  role?: string;
  data?: unknown;
}

const VERSE: ActionVerse = {
  ref: { version: 'KJV', book: 'John', chapter: 3, verse: 16 },
  text: 'For God so loved the world',
  message: 'John 3:16 => For God so loved the world',
};

describe('the verse actions', () => {
  useFakeIndexedDB();
  // Button texts still to be pressed, in order. Each sheet or dialog takes one from the front when
  // it is created.
  let picks: string[];
  // The button texts of each overlay, in the order they were opened during the test.
  let shown: string[][];
  let toasts: string[];
  let copied: string[];
  let note: { role: string; note?: string };

  /** A sheet (or dialog) that is dismissed with the next button picked. */
  const overlay = (buttons: Button[], onPick: (b: Button) => { data?: unknown; role?: string }) => {
    shown.push(buttons.map((b) => b.text));
    const wanted = picks.shift();
    const button = buttons.find((b) => b.text === wanted);
    // Fails with the buttons on offer, so a changed label is easy to see from the message.
    if (!button) throw new Error(`no button "${wanted}" in ${JSON.stringify(buttons.map((b) => b.text))}`);
    return { present: async () => undefined, onDidDismiss: async () => onPick(button) };
  };

  beforeEach(() => {
    picks = [];
    shown = [];
    toasts = [];
    copied = [];
    note = { role: 'cancel' };
    TestBed.configureTestingModule({
      providers: [
        ...offlineTestProviders({ now: 1_000 }),
        {
          provide: ActionSheetController,
          useValue: {
            create: async ({ buttons }: { buttons: Button[] }) =>
              overlay(buttons, (b) => ({ data: b.data, role: b.role })),
          },
        },
        {
          provide: OverlayControllers,
          useValue: {
            // Has the same two steps as the code it replaces: alert gives a controller, whose
            // create gives the dialog. The dialog answers with the text in note, read when it is
            // dismissed, so a test sets note before it runs.
            alert: async () => ({
              create: async ({ buttons }: { buttons: Button[] }) =>
                overlay(buttons, (b) => ({ role: b.role, data: { values: { note: note.note } } })),
            }),
          },
        },
        { provide: DisplayService, useValue: { displayToastMsg: async (m: string) => void toasts.push(m) } },
        { provide: ClipboardAdapter, useValue: { copyText: async (t: string) => (copied.push(t), true) } },
        { provide: ShareAdapter, useValue: { shareText: async () => false } },
      ],
    });
  });

  // Opens the actions once. Several runs in one test share the same store, so each starts from the
  // marks the last one left.
  const run = async (...buttons: string[]) => {
    picks = buttons;
    await TestBed.inject(VerseActions).open(VERSE);
  };
  const mark = () => TestBed.inject(MyBibleStore).markOf(VERSE.ref);

  it('highlights in a colour, says which is chosen, and removes it', async () => {
    await run('Highlight green');
    expect(mark()?.highlight).toBe('green');
    await run('Remove highlight');
    expect(mark()).toBeUndefined();
    // The second sheet was opened while green was kept, so its button carries the chosen sign.
    expect(shown[1]).toContain('Highlight green (chosen)');
    expect(toasts).toEqual(['Green highlight kept.', 'Highlight removed.']);
  });

  it('bookmarks and takes the bookmark away again', async () => {
    await run('Bookmark');
    expect(mark()?.bookmark).toBe(true);
    await run('Remove bookmark');
    expect(mark()).toBeUndefined();
  });

  it('keeps a note from the editor, offers to edit and delete it, and a blank note removes it', async () => {
    note = { role: 'confirm', note: 'Memorise' };
    // Two picks for two overlays: the first presses the button on the sheet, the second the one in
    // the note editor it opens.
    await run('Add a note', 'Save');
    expect(mark()?.note).toBe('Memorise');
    // With a note kept, the sheet says Edit note and the editor has a Delete button as well.
    await run('Edit note', 'Delete');
    expect(mark()).toBeUndefined();
    // The store trims a note before keeping it, so three spaces leave nothing and no mark is made.
    // The toast still says the note was removed, which is why that message is expected twice
    // below.
    note = { role: 'confirm', note: '   ' };
    await run('Add a note', 'Save');
    expect(mark()).toBeUndefined();
    expect(toasts).toEqual(['Note kept.', 'Note removed.', 'Note removed.']);
  });

  it('copies the verse with its reference; a failed share says so', async () => {
    await run('Copy');
    // The fake share answers false, which must lead to the failure toast and leave the copied
    // texts alone.
    await run('Share as text');
    expect(copied).toEqual(['John 3:16 => For God so loved the world']);
    expect(toasts).toEqual(['Verse copied.', 'sharing failed.']);
  });

  it('changes nothing on Cancel', async () => {
    await run('Cancel');
    expect(mark()).toBeUndefined();
    expect(toasts).toEqual([]);
  });
});
