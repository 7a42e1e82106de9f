/**
 * The front and back of an Emirates ID in the document gallery, as the gallery screen and the
 * identity-image block of the request screens show them: each side shows its stored file (View,
 * Update) or its upload control (Save). The server settles whose gallery it is; the chosen file is
 * checked here as the other galleries check it, and judged again by the server when stored.
 *
 * Save guards itself: any failure ends the loader and says that something went wrong; the chosen
 * file stays chosen. Update sends nothing: the stored side stays until a new one is saved.
 */
import { reactive } from 'vue';
import type { ScreenCaller } from '@/contracts/declare';
import { BinaryDataSize } from '@/contracts/zizirizeza/family';
import { AttachmentType } from '@/model/enumerations';
import { newValue } from '@/model/kinds';
import * as Modules from '@/model/modules';
import { GalleryAttachment } from '@/model/Ovra_Utils';
import { FeedbackKind } from '@/platform/feedback';
import { logError } from '@/platform/log';
import type { QueryOwner } from '@/platform/localstore';
import type { AppContext } from '@/shell/context';
import { ViewAllBinary_FilePlugin_MimeType, type UploadWidgetRoot } from '@/shell/attachments';
import { guarded, runInFlow, succeededInFlow } from '@/shell/failures';
import { GetLocale } from '@/shell/localisation';
import { GlobalErrorMessage } from '@/shell/texts';
import { actedForActionQuery, firstActedFor } from '../actedForPerson';
import type { GalleryPart } from './galleryBlocks';
import { checkGalleryUpload, GALLERY_TEXTS, showGallerySaveResult, type ChosenFile } from './galleryUpload';

export type IdentitySide = 'Front' | 'Back';
const SIDES: Record<number, IdentitySide> = { [AttachmentType.FrontEmirateId]: 'Front', [AttachmentType.BackEmirateID]: 'Back' };
export const IDENTITY_WIDGET: Record<IdentitySide, string> = { Front: 'Upload1', Back: 'Upload2' };
const sideOf = (fieldType: number): IdentitySide => SIDES[fieldType] ?? 'Back';

const emptyFile = (): GalleryAttachment => newValue(GalleryAttachment);

/** What a gallery's start learns: whose gallery it is, their first names and the stored files. */
export interface IdentityGalleryDetails {
  PersonIdToUse: string;
  Out1: { ENFNAME: string; ARFNAME: string };
  Attachments: GalleryAttachment[];
}

export type SaveOutcome = { stored: boolean; refused?: 'wrongType' | 'tooLarge' };

export interface IdentityGalleryParts {
  flow: string;
  /** The screen or block, for the guarded save's log. */
  screen: string;
  caller: ScreenCaller;
  owner: QueryOwner;
  load(ProxyPersonId: string): Promise<IdentityGalleryDetails>;
  /** Stores a side: whether it was stored, or which of the server's own checks refused it. */
  save(o: { record: GalleryAttachment; FieldType: number; PersonIdToUse: string; storedId: number }): Promise<SaveOutcome>;
  /** Fetches a stored side. */
  open(o: { FieldType: number; storedId: number; ProxyPersonId: string; PersonIdToUse: string }): Promise<{
    Content: Uint8Array;
    FileName: string;
    FileType: string;
  }>;
  /** After a side was stored. */
  saved?(): void | Promise<void>;
}

export function useIdentityGallery(ctx: AppContext, parts: IdentityGalleryParts, root?: UploadWidgetRoot) {
  const GetProxyUsersByProxyId = actedForActionQuery(parts.owner);
  const state = reactive({
    ProxyPersonId: '',
    PersonIdToUse: '',
    Out1: { ENFNAME: '', ARFNAME: '' },
    FrontEmiratesIDFile: emptyFile(),
    BackEmiratesIDFile: emptyFile(),
    FrontEmiratesIDFlag: false,
    BackEmiratesIDFlag: false,
    ShowLoader: true,
    /** The start failed: neither side is known, and both say so with a way to ask again. */
    LoadFailed: false,
    /** The id of each side's stored file as the start found it (0: none): the save replaces it. */
    storedIds: { Front: 0, Back: 0 } as Record<IdentitySide, number>,
  });
  const file = (side: IdentitySide) => (side === 'Front' ? state.FrontEmiratesIDFile : state.BackEmiratesIDFile);
  const setFlag = (side: IdentitySide, upload: boolean) => {
    if (side === 'Front') state.FrontEmiratesIDFlag = upload;
    else state.BackEmiratesIDFlag = upload;
  };

  async function OnReady(): Promise<void> {
    state.ShowLoader = true;
    state.LoadFailed = false;
    const loaded = await succeededInFlow(parts.flow, async () => {
      try {
        state.ProxyPersonId = (await firstActedFor(ctx, GetProxyUsersByProxyId)).ProxyPersonId;
        const answer = await parts.load(state.ProxyPersonId);
        state.PersonIdToUse = answer.PersonIdToUse;
        state.Out1 = answer.Out1;
        for (const side of ['Front', 'Back'] as const) {
          const stored = answer.Attachments.find((a) => SIDES[a.AttachmentType] === side);
          Object.assign(file(side), stored ?? emptyFile());
          state.storedIds[side] = stored?.Id ?? 0;
          setFlag(side, !stored);
        }
      } finally {
        state.ShowLoader = false;
      }
    });
    state.LoadFailed = !loaded;
  }

  /** What a side shows: a failed load, its upload control, the loader, or its stored file. */
  function part(FieldType: number): GalleryPart {
    if (state.LoadFailed) return 'failed';
    if (sideOf(FieldType) === 'Front' ? state.FrontEmiratesIDFlag : state.BackEmiratesIDFlag) return 'upload';
    return state.ShowLoader ? 'loading' : 'stored';
  }

  /** The upload control's binding for one side. */
  function choose(FieldType: number, chosen: ChosenFile | null): void {
    Object.assign(file(sideOf(FieldType)), { Content: chosen?.content ?? new Uint8Array(), FileName: chosen?.name ?? '' });
  }

  async function SaveOnClick(FieldType: number): Promise<void> {
    const side = sideOf(FieldType);
    let stored = false;
    await guarded(
      { screen: parts.screen, action: 'SaveOnClick' },
      async () => {
        const record = file(side);
        const checked = await checkGalleryUpload(ctx, {
          content: record.Content,
          widgetId: IDENTITY_WIDGET[side],
          root,
          measure: async (BinaryData) => (await ctx.channel.call(BinaryDataSize, parts.caller, { BinaryData })).Size,
        });
        if (!checked) return;
        record.FileType = checked.FileType;
        state.ShowLoader = true;
        const outcome = await parts.save({ record, FieldType, PersonIdToUse: state.PersonIdToUse, storedId: state.storedIds[side] });
        state.ShowLoader = false;
        stored = outcome.stored;
        if (stored) setFlag(side, false);
        if (outcome.refused) await ctx.platform.feedback.show(GALLERY_TEXTS[outcome.refused], FeedbackKind.Error);
        else await showGallerySaveResult(ctx, stored);
      },
      (error) => {
        state.ShowLoader = false;
        GlobalErrorMessage(ctx);
        logError(Modules.zizirizeza, `${error.message}-${parts.screen}`);
      },
    );
    if (stored) await parts.saved?.();
  }

  async function ViewOnClick(FieldType: number): Promise<void> {
    const side = sideOf(FieldType);
    await runInFlow(parts.flow, async () => {
      const opened = await parts.open({ FieldType, storedId: state.storedIds[side], ProxyPersonId: state.ProxyPersonId, PersonIdToUse: state.PersonIdToUse });
      await ViewAllBinary_FilePlugin_MimeType(ctx, opened.Content, opened.FileName, opened.FileType);
    });
  }

  /** 1 brings back the front's upload control; any other number the back's. Nothing is sent. */
  function UpdateOnClick(FlagID: number): void {
    const side: IdentitySide = FlagID === 1 ? 'Front' : 'Back';
    Object.assign(file(side), emptyFile());
    setFlag(side, true);
  }

  /** The heading's first name in the user's language. */
  function firstName(): string {
    return GetLocale() === 'ar' && state.Out1.ARFNAME !== '' ? state.Out1.ARFNAME : state.Out1.ENFNAME;
  }

  return { state, OnReady, part, choose, SaveOnClick, ViewOnClick, UpdateOnClick, firstName };
}
