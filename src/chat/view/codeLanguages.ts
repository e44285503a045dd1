/** The highlighter with the languages tutor answers are written in (school informatics, web). */
import hljs from 'highlight.js/lib/core';
import bash from 'highlight.js/lib/languages/bash';
import c from 'highlight.js/lib/languages/c';
import cpp from 'highlight.js/lib/languages/cpp';
import css from 'highlight.js/lib/languages/css';
import java from 'highlight.js/lib/languages/java';
import javascript from 'highlight.js/lib/languages/javascript';
import json from 'highlight.js/lib/languages/json';
import plaintext from 'highlight.js/lib/languages/plaintext';
import python from 'highlight.js/lib/languages/python';
import pythonRepl from 'highlight.js/lib/languages/python-repl';
import shell from 'highlight.js/lib/languages/shell';
import sql from 'highlight.js/lib/languages/sql';
import xml from 'highlight.js/lib/languages/xml';

/** Language names as the full highlighter registers them, so aliases ("py", "c++") still resolve. */
export const CODE_LANGUAGES = {
  bash,
  c,
  cpp,
  css,
  java,
  javascript,
  json,
  plaintext,
  python,
  'python-repl': pythonRepl,
  shell,
  sql,
  xml,
};

for (const [name, language] of Object.entries(CODE_LANGUAGES))
  hljs.registerLanguage(name, language);

export default hljs;
