// The bridge: the only channel between the pages and the Android host. Without QuillmereNative it does nothing.
