/**
 * `MyGallery`: the front and back of the Emirates ID of the person acted for (or of the user). Each
 * side shows its stored file (View, Update) or the upload control (Save). Save guards itself: any
 * failure ends the loader and says that something went wrong; the chosen file stays chosen.
 */
import { reactive } from 'vue';
import { MY_GALLERY_CALLER, MyGallery_OnReady_Action, MyGallery_Save_Action } from '@/contracts/DeduruzAzurorEdovuvEdarevir/gallery';
import { GetMyGalleryAttachmentItem } from '@/contracts/Ovra_Utils/gallery';
import { BinaryDataSize } from '@/contracts/zizirizeza/family';
import { AttachmentType } from '@/model/enumerations';
import * as Modules from '@/model/modules';
import { newValue } from '@/model/kinds';
import { GalleryAttachment } from '@/model/Ovra_Utils';
import { owner } from '@/platform/localstore';
import { logError } from '@/platform/log';
import type { AppContext } from '@/shell/context';
import { ViewAllBinary_FilePlugin_MimeType, type UploadWidgetRoot } from '@/shell/attachments';
import { guarded, runInFlow } from '@/shell/failures';
import { GetLocale } from '@/shell/localisation';
import { GetLocalizedValue, GlobalErrorMessage } from '@/shell/texts';
import { actedForActionQuery, firstActedFor } from '@/ui/common/actedForPerson';
import { checkGalleryUpload, showGallerySaveResult, type ChosenFile } from '@/ui/common/galleryUpload';

const FLOW = 'MainFlow';
export const GetProxyUsersByProxyId = actedForActionQuery(owner.screen('MyGallery'));

type Side = 'Front' | 'Back';
const SIDES: Record<number, Side> = { [AttachmentType.FrontEmirateId]: 'Front', [AttachmentType.BackEmirateID]: 'Back' };
const WIDGET: Record<Side, string> = { Front: 'Upload1', Back: 'Upload2' };

const emptyFile = (): GalleryAttachment => newValue(GalleryAttachment);

export function useMyGallery(ctx: AppContext, root?: UploadWidgetRoot) {
  const state = reactive({
    ProxyPersonId: '',
    PersonIdToUse: '',
    Out1: { ENFNAME: '', ARFNAME: '' },
    FrontEmiratesIDFile: emptyFile(),
    BackEmiratesIDFile: emptyFile(),
    FrontEmiratesIDFlag: false,
    BackEmiratesIDFlag: false,
    ShowLoader: true,
    /** The id of each side's stored file as the start found it (0: none): the save replaces it. */
    storedIds: { Front: 0, Back: 0 } as Record<Side, number>,
  });
  const file = (side: Side) => (side === 'Front' ? state.FrontEmiratesIDFile : state.BackEmiratesIDFile);
  const setFlag = (side: Side, upload: boolean) => {
    if (side === 'Front') state.FrontEmiratesIDFlag = upload;
    else state.BackEmiratesIDFlag = upload;
  };

  async function OnReady(): Promise<void> {
    state.ShowLoader = true;
    await runInFlow(FLOW, async () => {
      try {
        state.ProxyPersonId = (await firstActedFor(ctx, GetProxyUsersByProxyId)).ProxyPersonId;
        const answer = await ctx.channel.call(MyGallery_OnReady_Action, MY_GALLERY_CALLER, { ProxyPersonId: state.ProxyPersonId });
        state.PersonIdToUse = answer.PersonIdToUse;
        state.Out1 = answer.Out_Demographics;
        for (const side of ['Front', 'Back'] as const) {
          const stored = answer.Out_Attachments.find((a) => SIDES[a.AttachmentType] === side);
          Object.assign(file(side), stored ?? emptyFile());
          state.storedIds[side] = stored?.Id ?? 0;
          setFlag(side, !stored);
        }
      } finally {
        state.ShowLoader = false;
      }
    });
  }

  /** The upload control's binding for one side. */
  function choose(FieldType: number, chosen: ChosenFile | null): void {
    const side = SIDES[FieldType] ?? 'Back';
    Object.assign(file(side), { Content: chosen?.content ?? new Uint8Array(), FileName: chosen?.name ?? '' });
  }

  async function SaveOnClick(FieldType: number): Promise<void> {
    const side = SIDES[FieldType] ?? 'Back';
    await guarded(
      { screen: 'MyGallery', action: 'SaveOnClick' },
      async () => {
        const record = file(side);
        const checked = await checkGalleryUpload(ctx, {
          content: record.Content,
          widgetId: WIDGET[side],
          root,
          measure: async (BinaryData) => (await ctx.channel.call(BinaryDataSize, MY_GALLERY_CALLER, { BinaryData })).Size,
        });
        if (!checked) return;
        record.FileType = checked.FileType;
        state.ShowLoader = true;
        const { IsSuccess } = await ctx.channel.call(MyGallery_Save_Action, MY_GALLERY_CALLER, {
          Attachment: { ...record, Id: state.storedIds[side], AttachmentType: FieldType, OvraPersonId: state.PersonIdToUse },
          PersonId: state.PersonIdToUse,
          FieldType,
        });
        state.ShowLoader = false;
        if (IsSuccess) setFlag(side, false);
        await showGallerySaveResult(ctx, IsSuccess);
      },
      (error) => {
        state.ShowLoader = false;
        GlobalErrorMessage(ctx);
        logError(Modules.zizirizeza, `${error.message}-MyGallery`);
      },
    );
  }

  async function ViewOnClick(AttachmentTypeId: number): Promise<void> {
    await runInFlow(FLOW, async () => {
      const { Out1 } = await ctx.channel.call(GetMyGalleryAttachmentItem, MY_GALLERY_CALLER, { AttachmentTypeId, PersonId: state.ProxyPersonId });
      await ViewAllBinary_FilePlugin_MimeType(ctx, Out1.Content, Out1.FileName, Out1.FileType);
    });
  }

  /** 1 brings back the front's upload control; any other number the back's. Nothing is sent. */
  function UpdateOnClick(FlagID: number): void {
    const side: Side = FlagID === 1 ? 'Front' : 'Back';
    Object.assign(file(side), emptyFile());
    setFlag(side, true);
  }

  /** The heading's first name in the user's language. */
  function firstName(): string {
    return GetLocale() === 'ar' && state.Out1.ARFNAME !== '' ? state.Out1.ARFNAME : state.Out1.ENFNAME;
  }

  return { state, OnReady, choose, SaveOnClick, ViewOnClick, UpdateOnClick, firstName, heading: () => `${GetLocalizedValue('Emirates ID', 'الهوية الإماراتية')} : ${firstName()}` };
}
