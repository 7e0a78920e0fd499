// Loaded on first use, so the dialog and its styles stay out of the entry bundle.
import { showDialog } from 'vant/es/dialog/function-call'
import 'vant/es/dialog/style/index'

export interface DialogRequest {
  title: string
  message: string
  showCancelButton: boolean
  confirmButtonText: string
  cancelButtonText: string
}

/** Resolves true on confirm, false on cancel. */
export default function dialog(req: DialogRequest): Promise<boolean> {
  // Message text is shown as text (the dialog's HTML door stays closed).
  return showDialog({ ...req }).then(
    () => true,
    () => false,
  )
}
