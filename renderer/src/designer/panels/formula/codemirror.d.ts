// The part of the code editor library (5.65, which ships no types) that the formula editor uses.
declare module 'codemirror' {
  // The namespace holds nothing but types and shares its name with the constant below, so the one
  // default export works as a value and as a prefix in `CodeMirror.Editor`.
  namespace CodeMirror {
    // Both numbers count from zero, and `ch` is a place between characters: 0 stands before the
    // first one.
    interface Position {
      line: number
      ch: number
    }
    interface StringStream {
      eatSpace(): boolean
      eatWhile(match: RegExp): boolean
      /**
       * Gives undefined at the end of the line.
       */
      next(): string | null | undefined
      current(): string
    }
    interface TextMarker {
      clear(): void
      /**
       * Undefined once the marked text is no longer in the document or the marker was cleared.
       */
      find(): { from: Position; to: Position } | undefined
      [key: string]: unknown
    }
    interface MarkOptions {
      atomic?: boolean
      readOnly?: boolean
      replacedWith?: HTMLElement
      handleMouseEvents?: boolean
      inclusiveLeft?: boolean
      inclusiveRight?: boolean
    }
    interface Editor {
      getValue(): string
      setValue(text: string): void
      getLine(line: number): string
      lineCount(): number
      getCursor(which?: string): Position
      setCursor(position: Position | number, ch?: number): void
      replaceRange(text: string, from: Position, to?: Position): void
      replaceSelection(text: string): void
      listSelections(): { anchor: Position; head: Position }[]
      markText(from: Position, to: Position, options: MarkOptions): TextMarker
      getAllMarks(): TextMarker[]
      focus(): void
      getOption(name: string): unknown
      setOption(name: string, value: unknown): void
      getWrapperElement(): HTMLElement
      /**
       * Installed by the show-hint addon, so it exists at run time only after that addon was
       * imported.
       */
      showHint(options: Record<string, unknown>): void
      closeHint?(): void
      state: { completionActive?: { close(): void } | null; [key: string]: unknown }
      /**
       * `never[]` lets handlers with parameters of their own types be passed without a cast.
       */
      on(event: string, handler: (...args: never[]) => void): void
      off(event: string, handler: (...args: never[]) => void): void
    }
  }
  interface CodeMirrorStatic {
    (host: HTMLElement, options: Record<string, unknown>): CodeMirror.Editor
    defineMode(
      name: string,
      factory: (
        config: unknown,
        options: unknown,
      ) => { token: (stream: CodeMirror.StringStream) => string | null },
    ): void
    Pos(line: number, ch: number): CodeMirror.Position
    /**
     * Lets a tokenizer run over a single line without an editor.
     */
    StringStream: new (text: string) => CodeMirror.StringStream
  }
  const CodeMirror: CodeMirrorStatic
  export default CodeMirror
}

/**
 * Declared without a body because the addons are imported for their side effects.
 */
declare module 'codemirror/addon/hint/show-hint'
declare module 'codemirror/addon/edit/closebrackets'
