/** The application server's own family-access and binary-data actions. */
import { serverAction } from '@/contracts/declare';
import { a } from '@/model/kinds';
import * as Modules from '@/model/modules';
import { MY_DEPENDENT_CALLER, MY_PROXY_ADDED_ME_CALLER } from '@/contracts/DeduruzAzurorEdovuvEdarevir/family';
import { MY_GALLERY2_CALLER, MY_GALLERY2_DEMO_CHANGE_CALLER, MY_GALLERY_CALLER } from '@/contracts/DeduruzAzurorEdovuvEdarevir/gallery';
import { MEDICAL_REPORT_GALLERY_CALLER } from '@/contracts/DeduruzAzurorEdovuvEdarevir/requestForms';

/** Ends one family-access entry: one the user made, or one that names the user. */
export const RevokeProxyAddedMe = serverAction({
  name: 'RevokeProxyAddedMe',
  servedBy: Modules.zizirizeza,
  at: [MY_DEPENDENT_CALLER, MY_PROXY_ADDED_ME_CALLER],
  inputs: { ProxyID: a.longInteger() },
});

/** The length of some binary data, in bytes. */
export const BinaryDataSize = serverAction({
  name: 'BinaryDataSize',
  servedBy: Modules.zizirizeza,
  at: [MY_GALLERY_CALLER, MY_GALLERY2_CALLER, MY_GALLERY2_DEMO_CHANGE_CALLER, MEDICAL_REPORT_GALLERY_CALLER],
  inputs: { BinaryData: a.binaryData() },
  outputs: { Size: a.integer() },
});
