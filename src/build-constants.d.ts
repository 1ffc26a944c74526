/** Set by the build: the files the start screen's first frame shows. */
declare const __FIRST_FRAME_FILES__: readonly string[];
