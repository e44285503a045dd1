/** The part of css-tree's parser the HTML view uses (the package ships no types). */
declare module 'css-tree/parser' {
  interface CssNode {
    readonly type: string;
    readonly property?: string;
    /**
     * A string holds a mark other than the standard one, such as "ie" for "!ie", so compare with
     * true to find a real !important.
     */
    readonly important?: boolean | string;
    /**
     * With parseValue off, this is a single Raw node whose value is the unparsed text.
     */
    readonly value?: { readonly type: string; readonly value?: string };
    readonly prelude?: { readonly type: string; readonly value?: string };
    readonly block?: { readonly children?: CssList };
  }
  interface CssList {
    toArray(): CssNode[];
  }
  interface ParseOptions {
    readonly context?: 'stylesheet' | 'declarationList' | 'declaration' | 'value';
    readonly parseValue?: boolean;
    readonly parseRulePrelude?: boolean;
    readonly parseAtrulePrelude?: boolean;
    /**
     * The parser recovers from bad CSS instead of throwing, so errors show up only through this
     * callback.
     */
    readonly onParseError?: (error: { readonly message: string }) => void;
  }
  function parse(source: string, options?: ParseOptions): { readonly children?: CssList };
  export default parse;
}
