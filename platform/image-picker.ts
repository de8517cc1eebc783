// The image picker: the phone's album or camera through a file input. It returns the
// picked files in the picker's order, at most the count limit of them; a cancelled
// pick returns none.

export type ImagePicker = (limit: number) => Promise<File[]>

function fileInputPicker(limit: number): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = limit > 1
    input.hidden = true
    let settled = false
    const finish = (files: File[]) => {
      if (settled) return
      settled = true
      input.remove()
      resolve(files)
    }
    // A picker that offers no count limit may hand over more than asked for.
    input.addEventListener('change', () => finish(Array.from(input.files ?? []).slice(0, limit)))
    input.addEventListener('cancel', () => finish([]))
    document.body.append(input)
    // Called straight from the merchant's tap: browsers open a chooser only then.
    input.click()
  })
}

let picker: ImagePicker = fileInputPicker

/** Opens the picker for at most `limit` images; a limit of 0 or less opens nothing. */
export function chooseImage(limit: number): Promise<File[]> {
  const count = Math.floor(limit)
  if (!(count > 0)) return Promise.resolve([])
  return picker(count)
}

/** Unit tests put a picker of their own in place of the file input. */
export function setImagePicker(next: ImagePicker): () => void {
  const previous = picker
  picker = next
  return () => {
    picker = previous
  }
}
