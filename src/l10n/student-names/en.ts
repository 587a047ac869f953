// Texts for naming students where a list has no name to show.
export const studentNamesEn = {
  studentUnnamed: 'Unnamed Student',
};

export type StudentNamesMessages = typeof studentNamesEn;
