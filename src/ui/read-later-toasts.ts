/** The toasts that tell what became of a keep or a removal of the read-later store. */
export const KEPT_TOAST = "Article ajouté a votre espace 'À lire plus tard' ";
export const REMOVED_TOAST = "Article retité de votre espace 'À lire plus tard' ";
export const NOT_KEPT_TOAST = "L'article n'a pas pu être ajouté à votre espace 'À lire plus tard'";
export const NOT_REMOVED_TOAST =
  "L'article n'a pas pu être retiré de votre espace 'À lire plus tard'";
