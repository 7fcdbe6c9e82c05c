/*
 * Offers an action sheet for one Bible verse and carries out what the member picks there. `open`
 * loads the marks, words the sheet by the verse's present mark, and hands the choice to `act` once
 * the sheet has closed. From there a choice writes to the store, goes to the clipboard or share
 * adapter, or opens a further dialog for the note, the picture's design or the comparison. Marks
 * are written before the toast that reports them, so a write that rejects is never announced as
 * done. Nothing about the verse is kept between calls; it travels as an argument.
 */
import { errorText } from '../i18n/texts';
import { Injectable, Injector, inject } from '@angular/core';
import { LanguageService } from '../i18n/language.service';
import { ClipboardAdapter } from '../platform/clipboard.adapter';
import { FileShareAdapter } from '../platform/file-share.adapter';
import { ShareAdapter } from '../platform/share.adapter';
import { DisplayService } from '../services/feedback/display.service';
import { OverlayControllers } from '../services/feedback/overlay-controllers';
import { modalController } from '../ui/modals';
import { HIGHLIGHTS, type Highlight, type VerseRef, referenceText } from './marks';
import { MyBibleStore } from './my-bible.store';

/** A verse as a page hands it to the actions: where it is, its text and its share message. */
export interface ActionVerse {
  /**
   * Names the mark in the store and gives the reference shown in headings; its version also goes
   * into the sheet's header and onto the picture.
   */
  ref: VerseRef;
  /**
   * Goes to the store along with each mark, and is what the picture and the comparison are given.
   */
  text: string;
  /**
   * Sent as it stands by both copy and share, which do not look at `text`.
   */
  message: string;
}

/**
 * Travels as the `data` of a sheet button and comes back when the sheet closes. An undefined
 * `colour` means the highlight is taken off, so removal needs no kind of its own.
 */
type Choice =
  | { do: 'highlight'; colour: Highlight | undefined }
  | { do: 'bookmark' | 'note' | 'copy' | 'share' | 'picture' | 'compare' };

/**
 * Looked up with the outcome that `shareFile` answers, so each outcome the adapter can give needs
 * a key here.
 */
const PICTURE_OUTCOMES = {
  shared: 'verseActions.pictureShared',
  downloaded: 'verseActions.pictureDownloaded',
  cancelled: 'verseActions.pictureCancelled',
  failed: 'verseActions.pictureNotShared',
} as const;

/**
 * An empty word stays empty, because `word[0]` is then undefined and the fallback steps in.
 */
const capital = (word: string) => (word[0]?.toUpperCase() ?? '') + word.slice(1);

/**
 * What a member can do with one verse, from the sheet a verse's "More" button or a long press
 * opens: highlight in four colours or remove it, bookmark, a note, copy, share as text, and
 * compare it in the other versions. Holds no page state: the marks live in MyBibleStore and
 * every verse list redraws from it.
 */
@Injectable({ providedIn: 'root' })
export class VerseActions {
  /**
   * Kept for what can only be resolved at run time: the action sheet controller, whose class
   * arrives by dynamic import, and the modal controller.
   */
  private readonly injector = inject(Injector);
  private readonly texts = inject(LanguageService);
  private readonly store = inject(MyBibleStore);
  private readonly overlays = inject(OverlayControllers);
  private readonly display = inject(DisplayService);
  private readonly share = inject(ShareAdapter);
  private readonly clipboard = inject(ClipboardAdapter);
  private readonly files = inject(FileShareAdapter);

  async open(verse: ActionVerse): Promise<void> {
    // Must finish before the mark is read: the chosen colour, the remove entry and the bookmark
    // and note labels all depend on that mark.
    await this.store.load();
    const mark = this.store.markOf(verse.ref);
    // Imported on demand, so the controller's code is asked for only when a sheet is about to
    // open.
    const { ActionSheetController } = await import('@ionic/angular/action-sheet-controller');
    // Checks each button's data against `Choice` at compile time, so a misspelt `do` does not slip
    // through to the switch in `act`.
    const choice = (data: Choice) => ({ data });
    const t = (key: string, params?: Record<string, unknown>) => this.texts.t(key, params);
    const sheet = await this.injector.get(ActionSheetController).create({
      header: `${referenceText(verse.ref)} (${verse.ref.version})`,
      cssClass: 'verse-actions',
      buttons: [
        ...HIGHLIGHTS.map((colour) => ({
          text: t(mark?.highlight === colour ? 'verseActions.highlightChosen' : 'verseActions.highlight', {
            colour: t(`colours.${colour}`),
          }),
          cssClass: `highlight-${colour}`,
          ...choice({ do: 'highlight', colour }),
        })),
        ...(mark?.highlight
          ? [{ text: t('verseActions.removeHighlight'), ...choice({ do: 'highlight', colour: undefined }) }]
          : []),
        {
          text: t(mark?.bookmark ? 'verseActions.removeBookmark' : 'verseActions.bookmark'),
          ...choice({ do: 'bookmark' }),
        },
        { text: t(mark?.note ? 'verseActions.editNote' : 'verseActions.addNote'), ...choice({ do: 'note' }) },
        { text: t('verseActions.copy'), ...choice({ do: 'copy' }) },
        { text: t('verseActions.shareText'), ...choice({ do: 'share' }) },
        { text: t('verseActions.sharePicture'), ...choice({ do: 'picture' }) },
        { text: t('verseActions.compare'), ...choice({ do: 'compare' }) },
        { text: t('dialog.cancel'), role: 'cancel' },
      ],
    });
    await sheet.present();
    // Resolves only after the sheet has gone, so a dialog or toast that follows does not appear on
    // top of it.
    const { data, role } = await sheet.onDidDismiss<Choice>();
    // Cancel and a tap outside carry a role; a sheet closed in some other way without a choice is
    // caught by the missing data.
    if (role === 'cancel' || role === 'backdrop' || !data) return;
    await this.act(verse, data);
  }

  private async act(verse: ActionVerse, choice: Choice): Promise<void> {
    const { ref, text } = verse;
    switch (choice.do) {
      case 'highlight':
        // The same call sets and removes: the remove entry passes undefined as the colour, and the
        // toast below is worded by that too.
        await this.store.setHighlight(ref, text, choice.colour);
        // The translated colour is put into the sentence first and the whole is then capitalised,
        // so a sentence that begins with the colour still starts with a capital.
        await this.toast(
          choice.colour
            ? capital(
                this.texts.t('verseActions.highlightKept', {
                  colour: this.texts.t(`colours.${choice.colour}`),
                }),
              )
            : this.texts.t('verseActions.highlightRemoved'),
        );
        return;
      case 'bookmark': {
        // Read again here and not taken from the sheet, so the toggle turns round the mark as it
        // is now. A verse without a mark gives undefined, which makes `on` true.
        const on = !this.store.markOf(ref)?.bookmark;
        await this.store.setBookmark(ref, text, on);
        await this.toast(this.texts.t(on ? 'verseActions.bookmarkKept' : 'verseActions.bookmarkRemoved'));
        return;
      }
      case 'note':
        return this.editNote(verse);
      case 'copy':
        // The adapter's answer, not an exception, decides between the two messages.
        await this.toast(
          this.texts.t(
            (await this.clipboard.copyText(verse.message))
              ? 'verseActions.copied'
              : 'verseActions.copyFailed',
          ),
        );
        return;
      case 'share':
        // Uses the lessons' wording, so a change to those two texts shows here as well.
        await this.toast(
          this.texts.t(
            (await this.share.shareText(verse.message)) ? 'lessons.shared' : 'lessons.shareFailed',
          ),
        );
        return;
      case 'picture':
        return this.sharePicture(verse);
      case 'compare':
        return this.compare(verse);
    }
  }

  /** A small editor: the note of the verse, saved, cleared or left as it was. */
  private async editNote({ ref, text }: ActionVerse): Promise<void> {
    // Fills the editor and also decides whether a delete button is offered; it is empty when the
    // verse has no mark or no note.
    const before = this.store.markOf(ref)?.note ?? '';
    const alert = await (
      await this.overlays.alert()
    ).create({
      header: this.texts.t('verseActions.noteOn', { reference: referenceText(ref) }),
      inputs: [
        {
          name: 'note',
          type: 'textarea',
          value: before,
          placeholder: this.texts.t('verseActions.yourNote'),
          attributes: { 'aria-label': this.texts.t('verseActions.yourNote'), maxlength: 2000, rows: 5 },
        },
      ],
      buttons: [
        { text: this.texts.t('dialog.cancel'), role: 'cancel' },
        ...(before ? [{ text: this.texts.t('verseActions.delete'), role: 'destructive' }] : []),
        { text: this.texts.t('verseActions.save'), role: 'confirm' },
      ],
    });
    await alert.present();
    // Ionic returns the text under the input's `name`, so `note` in this type and in the inputs
    // above must stay the same.
    const { data, role } = await alert.onDidDismiss<{ values?: { note?: string } }>();
    // Only these two roles write anything. Cancel and a tap outside match neither branch, so the
    // note stays as it was.
    if (role === 'confirm') {
      // Passed on untrimmed. The trim below only picks the message, so a note of blanks alone is
      // reported as removed.
      const note = data?.values?.note ?? '';
      await this.store.setNote(ref, text, note);
      await this.toast(this.texts.t(note.trim() ? 'verseActions.noteKept' : 'verseActions.noteRemoved'));
    } else if (role === 'destructive') {
      // Deleting passes an empty note, the same call as clearing the field and saving.
      await this.store.setNote(ref, text, '');
      await this.toast(this.texts.t('verseActions.noteRemoved'));
    }
  }

  /** The verse drawn as a picture in a design the member picks, handed to the share sheet. */
  private async sharePicture({ ref, text }: ActionVerse): Promise<void> {
    // The drawing code is loaded only when a picture is asked for, side by side with the
    // controller so that neither waits for the other.
    const [picture, { ActionSheetController }] = await Promise.all([
      import('./verse-picture'),
      import('@ionic/angular/action-sheet-controller'),
    ]);
    const sheet = await this.injector.get(ActionSheetController).create({
      header: this.texts.t('verseActions.pictureDesign'),
      buttons: [
        ...picture.PICTURE_DESIGNS.map((design) => ({
          text: this.texts.t(`pictureDesign.${design}`),
          data: design,
        })),
        { text: this.texts.t('dialog.cancel'), role: 'cancel' },
      ],
    });
    await sheet.present();
    const { data: design, role } = await sheet.onDidDismiss<(typeof picture.PICTURE_DESIGNS)[number]>();
    if (role === 'cancel' || role === 'backdrop' || !design) return;
    let file: File;
    // Covers drawing and wrapping the file, where a failure ends the action with a toast. Sharing
    // stays outside, since its failure comes back as an outcome with a message of its own.
    try {
      const blob = await picture.drawVersePicture(text, `${referenceText(ref)} (${ref.version})`, design);
      file = new File([blob], picture.pictureFileName(ref.book, ref.chapter, ref.verse), {
        type: 'image/png',
      });
    } catch (error) {
      await this.toast(errorText(error, this.texts, 'verseActions.pictureFailed'));
      return;
    }
    const outcome = await this.files.shareFile(file, referenceText(ref));
    await this.toast(this.texts.t(PICTURE_OUTCOMES[outcome]));
  }

  private async compare({ ref, text }: ActionVerse): Promise<void> {
    // `ref` and `text` reach the component as props by these names, so they must match its inputs.
    const [{ CompareVersionsComponent }, modals] = await Promise.all([
      import('./compare-versions.component'),
      modalController(this.injector),
    ]);
    const sheet = await modals.create({
      component: CompareVersionsComponent,
      componentProps: { ref, text },
      htmlAttributes: { 'aria-label': `${referenceText(ref)} in other versions` },
    });
    // Waits for the sheet to appear but not to close, as the comparison brings back no choice to
    // act on.
    await sheet.present();
  }

  private toast(message: string): Promise<unknown> {
    return this.display.displayToastMsg(message);
  }
}
