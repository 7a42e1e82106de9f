/** Screening requests' attachments, declared by the main module and served by the screening module. */
import { serverAction } from '@/contracts/declare';
import { a } from '@/model/kinds';
import * as Modules from '@/model/modules';

/**
 * The file of one attachment of a screening request, with the type its content shows (empty when
 * none the server takes). A TIFF scan comes as a PNG picture, which every viewer shows.
 */
export const GetCovidAttachment = serverAction({
  name: 'GetCovidAttachment',
  servedBy: Modules.DeduruzAzurorEdovuvEdarevir,
  at: ['module', 'PatientServicesUIFlow/COVID19RequestDetail'],
  inputs: { AttachmentID: a.longInteger(), DeviceId: a.text() },
  outputs: { Content: a.binaryData(), FileName: a.text(), FileType: a.text() },
});
