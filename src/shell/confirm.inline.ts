// Confirm dialog: publishes QuillmereConfirm.
