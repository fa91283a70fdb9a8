import { DialogGlobal } from '../services/DialogGlobal';
import {
  showDialogConfirm,
  showDialogConfirmDialog,
  showDialogMultiAction,
  showDialogNotice,
} from '../services/dialogs/dialogOperations';
import { NavigationService, showToast } from '../services/NavigationService';
import type { PartyDialogOptions, PartyHost } from './PartyHost';

// The party's view of the app: the dialog host, the toasts and the navigator. Dialogs and toasts work
// before the navigator exists; moving between screens does nothing until it does.


const nav = () => NavigationService.getInstance();
const host = () => DialogGlobal.getInstance();
// The dialog host has no place-holder option; the input dialog shows its own.
const plain = ({ placeHolder: _p, ...rest }: PartyDialogOptions) => rest;

export const appPartyHost: PartyHost = {
  showDialogNotice: (o) => showDialogNotice(host(), plain(o)),
  showDialogConfirm: (o) => showDialogConfirm(host(), plain(o)),
  showDialogMultiAction: (o) => showDialogMultiAction(host(), plain(o)),
  showDialogConfirmDialog: (o) => showDialogConfirmDialog(host(), plain(o)),
  showDialogRequireLogin: (o) => nav()?.showDialogRequireLogin(o),
  hideDialog: () => host().hideDialog(),
  showToast: (o) => showToast(o),
  getCurrentScreen: () => nav()?.getCurrentScreen() ?? '',
  navigate: (route) => nav()?.navigate(route),
  goBack: (o) => nav()?.goBack(o),
};
