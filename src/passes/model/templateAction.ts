/** What a template form hands over: numbered, as the template requests expect. */
export enum TemplateAction {
  delete = 0,
  create = 1,
  edit = 2,
}
