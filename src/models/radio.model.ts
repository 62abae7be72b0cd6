// A selectable chip: its label and whether it is the chosen one. Read and written directly.
export class RadioModel {
  constructor(
    public label = '',
    public isSelected = false,
  ) {}
}
