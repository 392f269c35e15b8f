/** The footer line of the side menus and the account screens. */
export const rightsNotice = `© ${new Date().getFullYear()} Corvia. Todos os direitos reservados.`;
